/*
 * Checks that loadPlatform builds and installs one platform however often it is called, and that
 * the Firebase backend picks its adapters by whether it runs natively. The installed platform is
 * state shared across the module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadPlatform } from './load_platform';
import { platform, setPlatform, testPlatform } from './platform';
import { LocalDocumentStore } from './document_store/local_document_store';
import { createFirebasePlatform } from './firebase_backend';
import { LocalCrashReporter } from './crash_reporter/local_crash_reporter';
import { CapacitorCrashReporter } from './crash_reporter/capacitor_crash_reporter';
import { FirebaseAnalytics } from './analytics/firebase_analytics';
import { CapacitorAnalytics } from './analytics/capacitor_analytics';
import { FirebaseGoogleSignIn } from './google_sign_in/firebase_google_sign_in';
import { CapacitorGoogleSignIn } from './google_sign_in/capacitor_google_sign_in';
import { FirebasePushMessaging } from './push_messaging/firebase_push_messaging';
import { CapacitorPushMessaging } from './push_messaging/capacitor_push_messaging';
import { FirebaseDocumentStore } from './document_store/firebase_document_store';

afterEach(() => setPlatform(null));

describe('loadPlatform', () => {
  it('loads the backend of the settings (local here) once and installs it', async () => {
    // An installed platform would be returned at once, so it is cleared here to make the load
    // really run.
    setPlatform(null);
    // The second call comes while the first is still importing the backend and gets the same
    // pending promise. The later call finds the installed platform instead.
    const [first, second] = await Promise.all([loadPlatform(), loadPlatform()]);
    expect(first).toBe(second);
    expect(first.backend).toBe('local');
    expect(first.documentStore).toBeInstanceOf(LocalDocumentStore);
    expect(platform()).toBe(first);
    expect(await loadPlatform()).toBe(first);
  });

  it('keeps a platform that is already installed', async () => {
    // With a platform in place, loadPlatform returns before it reads the backend setting or
    // imports a module.
    const installed = testPlatform();
    setPlatform(installed);
    expect(await loadPlatform()).toBe(installed);
  });
});

describe('the Firebase backend', () => {
  // Crash reports, analytics, Google sign-in and push differ between the two rows, while the
  // document store is the same class in both.
  it.each([
    { where: 'in a browser', native: false, crash: LocalCrashReporter, analytics: FirebaseAnalytics, google: FirebaseGoogleSignIn, push: FirebasePushMessaging },
    { where: 'in the Android app', native: true, crash: CapacitorCrashReporter, analytics: CapacitorAnalytics, google: CapacitorGoogleSignIn, push: CapacitorPushMessaging },
  ])('$where reports crashes, screen views, push and Google sign-in through its own adapters', ({ native, crash, analytics, google, push }) => {
    // Passing the flag in lets both sets of adapters be built in one test run, without a device.
    const built = createFirebasePlatform(native);
    expect(built.backend).toBe('firebase');
    expect(built.documentStore).toBeInstanceOf(FirebaseDocumentStore);
    expect(built.crashReporter).toBeInstanceOf(crash);
    expect(built.analytics).toBeInstanceOf(analytics);
    expect(built.googleSignIn).toBeInstanceOf(google);
    expect(built.pushMessaging).toBeInstanceOf(push);
  });
});
