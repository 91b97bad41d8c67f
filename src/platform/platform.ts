// The composition root: one set of adapters for the whole app, chosen from the settings at start-up.
// Tests build their own set with fakes and install it with `setPlatform`.

import type { Clock } from './clock/clock';
import { SystemClock } from './clock/system_clock';
import type { HttpClient } from './http/http';
import { LocalHttpClient } from './http/local_http';
import { WebHttpClient } from './http/web_http';
import { withWebServiceStandIns } from './http/web_services_stand_ins';
import type { PreferencesStore } from './preferences/preferences';
import type { ImageCache } from './image_cache/image_cache';
import { createDefaultImageCache, createMemoryImageCache } from './image_cache/default_image_cache';
import { MemoryPreferencesStore } from './preferences/local_preferences';
import type { FileStorage } from './file_storage/file_storage';
import { LocalFileStorage } from './file_storage/local_file_storage';
import { FirebaseFileStorage } from './file_storage/firebase_file_storage';
import type { MediaHost } from './media_host/media_host';
import { LocalMediaHost } from './media_host/local_media_host';
import { WebMediaHost } from './media_host/web_media_host';
import { mediaHostSettings } from '../configs/media_host_config';
import { LocalBlobStore } from './local_blobs/local_blob_store';
import { installLocalDevHook } from './local_dev_hook';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences';
import type { BoxStore } from './box_store/box_store';
import { MemoryBoxStore } from './box_store/local_box_store';
import { IndexedDbBoxStore } from './box_store/indexeddb_box_store';
import type { Screen } from './screen/screen';
import { WebScreen } from './screen/web_screen';
import { FakeScreen } from './screen/fake_screen';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import { LocalCrashReporter } from './crash_reporter/local_crash_reporter';
import type { Analytics } from './analytics/analytics';
import { LocalAnalytics } from './analytics/local_analytics';
import type { Orientation } from './orientation/orientation';
import { CapacitorOrientation } from './orientation/capacitor_orientation';
import { FakeOrientation } from './orientation/fake_orientation';
import type { AssetImages } from './asset_images/asset_images';
import { WebAssetImages } from './asset_images/web_asset_images';
import { FakeAssetImages } from './asset_images/fake_asset_images';
import type { DocumentStore } from './document_store/document_store';
import { LocalDocumentStore } from './document_store/local_document_store';
import { FirebaseDocumentStore } from './document_store/firebase_document_store';
import type { LocationService } from './location/location';
import { CapacitorLocationService } from './location/capacitor_location';
import { FakeLocationService } from './location/fake_location';
import type { AuthService } from './auth/auth';
import { LocalAuth } from './auth/local_auth';
import { MemoryLocalAuthStore } from './auth/local_auth_store';
import { FirebaseAuthService } from './auth/firebase_auth';
import type { GoogleSignInService } from './google_sign_in/google_sign_in';
import { LocalGoogleSignIn } from './google_sign_in/local_google_sign_in';
import { FirebaseGoogleSignIn } from './google_sign_in/firebase_google_sign_in';
import type { CloudFunctionsService } from './cloud_functions/cloud_functions';
import { LocalCloudFunctions } from './cloud_functions/local_cloud_functions';
import { FirebaseCloudFunctions } from './cloud_functions/firebase_cloud_functions';
import { deleteUserFunction } from './cloud_functions/delete_user_function';
import { ipLookupStandIn } from './http/ip_lookup_stand_in';
import type { PushMessaging } from './push_messaging/push_messaging';
import { createPushMessaging } from './push_messaging/default_push_messaging';
import { LocalPushMessaging } from './push_messaging/local_push_messaging';
import type { LocalNotifications } from './local_notifications/local_notifications';
import { createLocalNotifications } from './local_notifications/default_local_notifications';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import type { MapViewPort } from './map_view/map_view';
import { createMapViewPort } from './map_view/default_map_view';
import { FakeMapViewPort } from './map_view/fake_map_view';
import type { ShareSheet } from './share_sheet/share_sheet';
import { createShareSheet } from './share_sheet/default_share_sheet';
import { FakeShareSheet } from './share_sheet/fake_share_sheet';
import { DeviceTimeZone, FakeTimeZone, type TimeZone } from './time_zone/time_zone';
import type { Clipboard } from './clipboard/clipboard';
import { createClipboard } from './clipboard/default_clipboard';
import { FakeClipboard } from './clipboard/fake_clipboard';
import type { PhotoPicker } from './photo_picker/photo_picker';
import { createPhotoPicker } from './photo_picker/default_photo_picker';
import { FakePhotoPicker } from './photo_picker/fake_photo_picker';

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
}

let current: Platform | null = null;

export function backendKind(): BackendKind {
  return import.meta.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
}

function createDefaultPlatform(): Platform {
  const backend = backendKind();
  const clock = new SystemClock();
  const accounts = backend === 'local' ? localAccountServices(new LocalAuth({ clock }), clock) : firebaseAccountServices();
  return {
    backend,
    clock,
    fileStorage: backend === 'local' ? new LocalFileStorage() : new FirebaseFileStorage(),
    mediaHost:
      backend === 'local'
        ? new LocalMediaHost({ clock })
        : // The signing endpoint checks with the user's ID token that the photo is the caller's.
          new WebMediaHost({ settings: mediaHostSettings, authorizationToken: () => firebaseIdToken(accounts.auth) }),
    // Capacitor Preferences is SharedPreferences on Android and localStorage in a browser, so the
    // local backend's preferences survive a reload too; without a page (node) they live in memory.
    preferences: hasLocalStorage() ? new CapacitorPreferencesStore() : new MemoryPreferencesStore(),
    boxStore: typeof indexedDB !== 'undefined' ? new IndexedDbBoxStore() : new MemoryBoxStore(),
    screen: typeof window !== 'undefined' ? new WebScreen(window) : new FakeScreen(null),
    urlLauncher: new CapacitorUrlLauncher(),
    // Crash reports and analytics stay local until their Firebase adapters exist.
    crashReporter: new LocalCrashReporter(),
    analytics: new LocalAnalytics(),
    orientation: new CapacitorOrientation(),
    assetImages: typeof Image !== 'undefined' ? new WebAssetImages() : new FakeAssetImages(),
    // Both stores connect at their first use, so building a platform costs nothing.
    documentStore:
      backend === 'local' ? new LocalDocumentStore({ clock, persistence: 'indexeddb' }) : new FirebaseDocumentStore(),
    imageCache: createDefaultImageCache(clock),
    http: withWebServiceStandIns(backend === 'local' ? new LocalHttpClient([ipLookupStandIn()]) : new WebHttpClient(clock)),
    location: new CapacitorLocationService(),
    ...accounts,
    pushMessaging: createPushMessaging(backend),
    localNotifications: createLocalNotifications(),
    mapView: createMapViewPort(() => platform().location, { exposeMaps: backend === 'local' }),
    shareSheet: createShareSheet(),
    clipboard: createClipboard(),
    timeZone: new DeviceTimeZone(),
    photoPicker: createPhotoPicker(),
  };
}

type AccountServices = Pick<Platform, 'auth' | 'googleSignIn' | 'cloudFunctions'>;

/**
 * The local backend's accounts: one authentication service behind sign-in, Google and "deleteUser",
 * which removes the user document from the document store of the platform in use.
 */
export function localAccountServices(
  auth: LocalAuth,
  clock: Clock,
  deleteUserDocument: (uid: string) => Promise<void> = (uid) => platform().documentStore.doc(`users/${uid}`).delete(),
): AccountServices {
  return {
    auth,
    googleSignIn: new LocalGoogleSignIn(auth),
    cloudFunctions: new LocalCloudFunctions(() => auth.currentUid(), clock).register(
      'deleteUser',
      deleteUserFunction({ removeAccount: (uid) => auth.removeAccount(uid), deleteUserDocument }),
    ),
  };
}

function firebaseAccountServices(): AccountServices {
  const auth = new FirebaseAuthService();
  return { auth, googleSignIn: new FirebaseGoogleSignIn(() => auth.auth), cloudFunctions: new FirebaseCloudFunctions() };
}

function firebaseIdToken(auth: AuthService): Promise<string | null> {
  return auth instanceof FirebaseAuthService ? auth.idToken() : Promise.resolve(null);
}

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.localStorage;
  } catch {
    return false; // a page whose storage is blocked
  }
}

/** The adapters in use; built from the settings on first use. */
export function platform(): Platform {
  if (!current) {
    current = createDefaultPlatform();
    if (current.backend === 'local') installLocalDevHook(current);
  }
  return current;
}

/** Installs another set of adapters (tests, or the start-up once it has chosen). */
export function setPlatform(next: Platform | null): void {
  current = next;
}

/** A platform for tests: the defaults with the given ports replaced. */
export function testPlatform(overrides: Partial<Platform> = {}): Platform {
  // Each test platform keeps its images in a store of its own.
  const blobs = new LocalBlobStore(`kerbloom_test_blobs_${++testStores}`);
  const clock = overrides.clock ?? new SystemClock();
  return {
    ...createDefaultPlatform(),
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
    ...overrides,
  };
}

let testStores = 0;
