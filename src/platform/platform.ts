// The composition root: one set of adapters for the whole app. Each backend builds its set in a
// module of its own, loaded by `loadPlatform` (load_platform.ts) for the backend the settings
// choose, so that the local backend's pages carry no Firebase code and the Firebase build never
// loads the local engine.
// Tests build their own set with fakes and install it with `setPlatform`.

import type { Clock } from './clock/clock';
import type { HttpClient } from './http/http';
import type { PreferencesStore } from './preferences/preferences';
import type { ImageCache } from './image_cache/image_cache';
import type { FileStorage } from './file_storage/file_storage';
import type { MediaHost } from './media_host/media_host';
import type { BoxStore } from './box_store/box_store';
import type { Screen } from './screen/screen';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { Analytics } from './analytics/analytics';
import type { Orientation } from './orientation/orientation';
import type { AssetImages } from './asset_images/asset_images';
import type { DocumentStore } from './document_store/document_store';
import type { LocationService } from './location/location';
import type { AuthService } from './auth/auth';
import type { GoogleSignInService } from './google_sign_in/google_sign_in';
import type { CloudFunctionsService } from './cloud_functions/cloud_functions';
import type { PushMessaging } from './push_messaging/push_messaging';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { MapViewPort } from './map_view/map_view';
import type { ShareSheet } from './share_sheet/share_sheet';
import type { Clipboard } from './clipboard/clipboard';
import type { TimeZone } from './time_zone/time_zone';
import type { PhotoPicker } from './photo_picker/photo_picker';
import type { DeviceGeocoder } from './device_geocoder/device_geocoder';

export type BackendKind = 'local' | 'firebase';

export interface Platform {
  readonly backend: BackendKind;
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly preferences: PreferencesStore;
  readonly fileStorage: FileStorage;
  readonly mediaHost: MediaHost;
  readonly boxStore: BoxStore;
  readonly screen: Screen;
  readonly urlLauncher: UrlLauncher;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly orientation: Orientation;
  readonly assetImages: AssetImages;
  readonly documentStore: DocumentStore;
  readonly imageCache: ImageCache;
  readonly location: LocationService;
  readonly auth: AuthService;
  readonly googleSignIn: GoogleSignInService;
  readonly cloudFunctions: CloudFunctionsService;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly mapView: MapViewPort;
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  readonly timeZone: TimeZone;
  readonly photoPicker: PhotoPicker;
  readonly deviceGeocoder: DeviceGeocoder;
}

/** What the test set-up hands in: the local adapters, built without loading a module. */
export interface TestAdapters {
  /** The platform `platform()` falls back to when a test installed none. */
  readonly createDefault: () => Platform;
  readonly createTestPlatform: (overrides: Partial<Platform>) => Platform;
}

let current: Platform | null = null;
let testAdapters: TestAdapters | null = null;

export function backendKind(): BackendKind {
  return import.meta.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
}

/** The adapters in use, once `loadPlatform` has built them (tests fall back to the local set). */
export function platform(): Platform {
  if (!current) {
    if (!testAdapters) throw new Error('The platform is used before it was loaded: an entry page awaits loadPlatform() (platform/load_platform.ts) first');
    current = testAdapters.createDefault();
  }
  return current;
}

/** Installs another set of adapters (tests, or `loadPlatform`). */
export function setPlatform(next: Platform | null): void {
  current = next;
}

/** The installed adapters, if any, without building a default. */
export function installedPlatform(): Platform | null {
  return current;
}

/** A platform for tests: the local defaults and fakes with the given ports replaced. */
export function testPlatform(overrides: Partial<Platform> = {}): Platform {
  if (!testAdapters) throw new Error('testPlatform needs the test set-up (src/test_support/setup_*.ts)');
  return testAdapters.createTestPlatform(overrides);
}

/** Called by the test set-up only. */
export function installTestAdapters(adapters: TestAdapters | null): void {
  testAdapters = adapters;
}
