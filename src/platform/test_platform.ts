// The platform for tests: the local backend's adapters with fakes for the device, each test platform
// with stores of its own. The test set-up installs it (installTestAdapters).

import { SystemClock } from './clock/system_clock';
import type { Platform } from './platform';
import { createLocalPlatform, localAccountServices } from './local_backend';
import { LocalBlobStore } from './local_blobs/local_blob_store';
import { LocalDocumentStore } from './document_store/local_document_store';
import { LocalHttpClient } from './http/local_http';
import { MemoryPreferencesStore } from './preferences/local_preferences';
import { LocalFileStorage } from './file_storage/local_file_storage';
import { LocalMediaHost } from './media_host/local_media_host';
import { MemoryBoxStore } from './box_store/local_box_store';
import { FakeScreen } from './screen/fake_screen';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { LocalCrashReporter } from './crash_reporter/local_crash_reporter';
import { LocalAnalytics } from './analytics/local_analytics';
import { FakeOrientation } from './orientation/fake_orientation';
import { FakeAssetImages } from './asset_images/fake_asset_images';
import { createMemoryImageCache } from './image_cache/default_image_cache';
import { FakeLocationService } from './location/fake_location';
import { LocalAuth } from './auth/local_auth';
import { MemoryLocalAuthStore } from './auth/local_auth_store';
import { LocalPushMessaging } from './push_messaging/local_push_messaging';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import { FakePhotoPicker } from './photo_picker/fake_photo_picker';
import { FakeDeviceGeocoder } from './device_geocoder/fake_device_geocoder';
import { FakeMapViewPort } from './map_view/fake_map_view';
import { FakeShareSheet } from './share_sheet/fake_share_sheet';
import { FakeClipboard } from './clipboard/fake_clipboard';
import { FakeTimeZone } from './time_zone/time_zone';

/**
 * Counts the platforms made since this module was loaded. It is raised before use, so the first
 * blob store's name ends in 1 and the next in 2; a repeated number would give two platforms the
 * same store name.
 */
let testStores = 0;

/**
 * Builds the platform in layers, where a later entry replaces an earlier one of the same name: the
 * local platform, the test adapters, the account services, then the overrides. The overrides must
 * stay last, or the fakes would win over what a test passes in. An override swaps its own entry
 * without rewiring the others: a given fileStorage leaves mediaHost on the blob store made here,
 * which the two otherwise share. The clock is the exception, as it is also handed to the adapters
 * that take one.
 */
export function createTestPlatform(overrides: Partial<Platform> = {}): Platform {
  // Each test platform keeps its images in a store of its own.
  const blobs = new LocalBlobStore(`kerbloom_test_blobs_${++testStores}`);
  // Settled before the object is built, because the document store, the image cache, the sign-in
  // and the account services must run on the same clock. With a test's own clock, moving it then
  // moves them together.
  const clock = overrides.clock ?? new SystemClock();
  return {
    ...createLocalPlatform(),
    backend: 'local',
    clock,
    documentStore: new LocalDocumentStore({ clock }),
    http: new LocalHttpClient(),
    preferences: new MemoryPreferencesStore(),
    fileStorage: new LocalFileStorage({ store: blobs }),
    mediaHost: new LocalMediaHost({ store: blobs }),
    boxStore: new MemoryBoxStore(),
    screen: new FakeScreen(),
    urlLauncher: new FakeUrlLauncher(),
    crashReporter: new LocalCrashReporter(),
    analytics: new LocalAnalytics(),
    orientation: new FakeOrientation(),
    assetImages: new FakeAssetImages(),
    imageCache: createMemoryImageCache(clock),
    location: new FakeLocationService(),
    ...localAccountServices(new LocalAuth({ store: new MemoryLocalAuthStore(), clock, pbkdf2Iterations: 1000 }), clock),
    pushMessaging: new LocalPushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    mapView: new FakeMapViewPort(),
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    timeZone: new FakeTimeZone(),
    photoPicker: new FakePhotoPicker(),
    deviceGeocoder: new FakeDeviceGeocoder(),
    ...overrides,
  };
}
