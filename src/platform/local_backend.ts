// The local backend's adapters: the embedded document store, accounts, files and push bus inside
// the page. Only this module (loaded for `VITE_BACKEND=local`) brings the local engine in.

import type { Clock } from './clock/clock';
import { SystemClock } from './clock/system_clock';
import type { Platform } from './platform';
import { platform } from './platform';
import { createDeviceAdapters } from './device_adapters';
import { LocalHttpClient } from './http/local_http';
import { withWebServiceStandIns } from './http/web_services_stand_ins';
import { ipLookupStandIn } from './http/ip_lookup_stand_in';
import { LocalFileStorage } from './file_storage/local_file_storage';
import { LocalMediaHost } from './media_host/local_media_host';
import { LocalCrashReporter } from './crash_reporter/local_crash_reporter';
import { LocalAnalytics } from './analytics/local_analytics';
import { LocalDocumentStore } from './document_store/local_document_store';
import type { IndexedDbPersistence } from './document_store/local_store_persistence';
import { LocalAuth } from './auth/local_auth';
import { LocalGoogleSignIn } from './google_sign_in/local_google_sign_in';
import { LocalCloudFunctions } from './cloud_functions/local_cloud_functions';
import { deleteUserFunction } from './cloud_functions/delete_user_function';
import { createLocalPushMessaging } from './push_messaging/local_push_setup';
import { LocalDeviceGeocoder } from './device_geocoder/local_device_geocoder';

export { installLocalDevHook } from './local_dev_hook';
export { checkBrowserStorage } from './local_backend/browser_storage_check';

/** `opened`: the store's database as the storage check opened it, for the store to take over. */
export function createLocalPlatform(opened?: IndexedDbPersistence): Platform {
  const clock = new SystemClock();
  return {
    backend: 'local',
    clock,
    ...createDeviceAdapters(clock, 'local'),
    fileStorage: new LocalFileStorage(),
    mediaHost: new LocalMediaHost({ clock }),
    // Nothing leaves the device on the local backend: crash reports and screen views are logged.
    crashReporter: new LocalCrashReporter(),
    analytics: new LocalAnalytics(),
    // The store reads its documents at its first use, over the connection the storage check opened.
    documentStore: new LocalDocumentStore({ clock, persistence: 'indexeddb', opened }),
    http: withWebServiceStandIns(new LocalHttpClient([ipLookupStandIn()])),
    ...localAccountServices(new LocalAuth({ clock }), clock),
    pushMessaging: createLocalPushMessaging(),
    // The gazetteer of the web-services stand-in answers for the phone's own geocoder.
    deviceGeocoder: new LocalDeviceGeocoder(),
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
