// The Firebase backend's adapters, loaded for `VITE_BACKEND=firebase` only. Inside the Android app
// the Capacitor Firebase plugins report crashes, screen views, push and Google sign-in; in a browser
// the web SDK does, except crash reports, which have no web SDK and stay on the device.

import { Capacitor } from '@capacitor/core';
import { SystemClock } from './clock/system_clock';
import type { Platform } from './platform';
import { createDeviceAdapters } from './device_adapters';
import { WebHttpClient } from './http/web_http';
import { withWebServiceStandIns } from './http/web_services_stand_ins';
import { FirebaseFileStorage } from './file_storage/firebase_file_storage';
import { WebMediaHost } from './media_host/web_media_host';
import { mediaHostSettings } from '../configs/media_host_config';
import { LocalCrashReporter } from './crash_reporter/local_crash_reporter';
import { CapacitorCrashReporter } from './crash_reporter/capacitor_crash_reporter';
import { FirebaseAnalytics } from './analytics/firebase_analytics';
import { CapacitorAnalytics } from './analytics/capacitor_analytics';
import { FirebaseDocumentStore } from './document_store/firebase_document_store';
import { FirebaseAuthService } from './auth/firebase_auth';
import { FirebaseGoogleSignIn } from './google_sign_in/firebase_google_sign_in';
import { CapacitorGoogleSignIn } from './google_sign_in/capacitor_google_sign_in';
import { FirebaseCloudFunctions } from './cloud_functions/firebase_cloud_functions';
import { createFirebasePushMessaging } from './push_messaging/firebase_push_setup';
import { NoDeviceGeocoder } from './device_geocoder/device_geocoder';

export function createFirebasePlatform(native: boolean = Capacitor.isNativePlatform()): Platform {
  const clock = new SystemClock();
  const auth = new FirebaseAuthService();
  return {
    backend: 'firebase',
    clock,
    ...createDeviceAdapters(clock, 'firebase'),
    fileStorage: new FirebaseFileStorage(),
    // The signing endpoint checks with the user's ID token that the photo is the caller's.
    mediaHost: new WebMediaHost({ settings: mediaHostSettings, authorizationToken: () => auth.idToken() }),
    crashReporter: native ? new CapacitorCrashReporter() : new LocalCrashReporter(),
    analytics: native ? new CapacitorAnalytics() : new FirebaseAnalytics(),
    // The store connects at its first use, so building the platform costs nothing.
    documentStore: new FirebaseDocumentStore(),
    http: withWebServiceStandIns(new WebHttpClient(clock)),
    auth,
    googleSignIn: native ? new CapacitorGoogleSignIn() : new FirebaseGoogleSignIn(() => auth.auth),
    cloudFunctions: new FirebaseCloudFunctions(),
    pushMessaging: createFirebasePushMessaging(clock, native),
    // Browsers have no geocoder of their own, and no well-kept Capacitor plugin offers Android's.
    deviceGeocoder: new NoDeviceGeocoder(),
  };
}
