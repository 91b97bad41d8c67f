// The Firebase backend's push adapter: the native plugin inside the Android app, firebase/messaging
// in a browser.

import { Capacitor } from '@capacitor/core';
import type { Clock } from '../clock/clock';
import { firebaseSettings } from '../../configs/firebase_config';
import { pushSettings } from '../../configs/push_config';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { FirebasePushMessaging } from './firebase_push_messaging';
import type { PushMessaging } from './push_messaging';

/**
 * `native` is worked out per call unless the caller passes it; the clock and the settings reach
 * only the browser adapter.
 */
export function createFirebasePushMessaging(clock: Clock, native: boolean = Capacitor.isNativePlatform()): PushMessaging {
  if (native) return new CapacitorPushMessaging();
  return new FirebasePushMessaging({
    settings: firebaseSettings,
    vapidKey: pushSettings.vapidKey,
    // Imported when the adapter calls this, so the native branch leaves the module holding the
    // worker's address unloaded.
    serviceWorkerUrl: async () => (await import('./firebase_messaging_sw_url')).default,
    clock,
  });
}
