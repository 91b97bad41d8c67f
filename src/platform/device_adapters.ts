// The ports both backends share: the device's own facilities and the page's storage.

import type { Clock } from './clock/clock';
import { platform, type BackendKind, type Platform } from './platform';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences';
import { MemoryPreferencesStore } from './preferences/local_preferences';
import { MemoryBoxStore } from './box_store/local_box_store';
import { IndexedDbBoxStore } from './box_store/indexeddb_box_store';
import { WebScreen } from './screen/web_screen';
import { FakeScreen } from './screen/fake_screen';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import { CapacitorOrientation } from './orientation/capacitor_orientation';
import { WebAssetImages } from './asset_images/web_asset_images';
import { FakeAssetImages } from './asset_images/fake_asset_images';
import { createDefaultImageCache } from './image_cache/default_image_cache';
import { CapacitorLocationService } from './location/capacitor_location';
import { createLocalNotifications } from './local_notifications/default_local_notifications';
import { createPhotoPicker } from './photo_picker/default_photo_picker';
import { createMapViewPort } from './map_view/default_map_view';
import { createShareSheet } from './share_sheet/default_share_sheet';
import { createClipboard } from './clipboard/default_clipboard';
import { DeviceTimeZone } from './time_zone/time_zone';

export type DeviceAdapters = Pick<
  Platform,
  'preferences' | 'boxStore' | 'screen' | 'urlLauncher' | 'orientation' | 'assetImages' | 'imageCache' | 'location' | 'localNotifications' | 'mapView' | 'shareSheet' | 'clipboard' | 'timeZone' | 'photoPicker'
>;

export function createDeviceAdapters(clock: Clock, backend: BackendKind): DeviceAdapters {
  return {
    // Capacitor Preferences is SharedPreferences on Android and localStorage in a browser, so the
    // local backend's preferences survive a reload too; without a page (node) they live in memory.
    preferences: hasLocalStorage() ? new CapacitorPreferencesStore() : new MemoryPreferencesStore(),
    boxStore: typeof indexedDB !== 'undefined' ? new IndexedDbBoxStore() : new MemoryBoxStore(),
    screen: typeof window !== 'undefined' ? new WebScreen(window) : new FakeScreen(null),
    urlLauncher: new CapacitorUrlLauncher(),
    orientation: new CapacitorOrientation(),
    assetImages: typeof Image !== 'undefined' ? new WebAssetImages() : new FakeAssetImages(),
    imageCache: createDefaultImageCache(clock),
    location: new CapacitorLocationService(),
    localNotifications: createLocalNotifications(),
    // Browser tests reach the local backend's maps; the hosted backends never expose them.
    mapView: createMapViewPort(() => platform().location, { exposeMaps: backend === 'local' }),
    shareSheet: createShareSheet(),
    clipboard: createClipboard(),
    timeZone: new DeviceTimeZone(),
    photoPicker: createPhotoPicker(),
  };
}

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.localStorage;
  } catch {
    return false; // a page whose storage is blocked
  }
}
