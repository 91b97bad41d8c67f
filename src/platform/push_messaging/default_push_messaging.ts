// Which push adapter the app uses: the local bus with the local backend; with Firebase, the native
// plugin inside the Android app and firebase/messaging in a browser.

import { Capacitor } from '@capacitor/core';
import { SystemClock } from '../clock/system_clock';
import { firebaseSettings } from '../../configs/firebase_config';
import { pushSettings } from '../../configs/push_config';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { FirebasePushMessaging } from './firebase_push_messaging';
import { LOCAL_PUSH_CHANNEL, LocalPushMessaging, type KeyValueStorage } from './local_push_messaging';
import type { PushAuthorizationStatus, PushMessaging } from './push_messaging';

export function createPushMessaging(backend: 'local' | 'firebase'): PushMessaging {
  if (backend === 'local') {
    const inPage = typeof window !== 'undefined';
    return new LocalPushMessaging({
      channelName: inPage ? LOCAL_PUSH_CHANNEL : null,
      storage: inPage ? pageStorage() : null,
      requestPermission: askBrowser,
    });
  }
  if (Capacitor.getPlatform() === 'android') return new CapacitorPushMessaging();
  return new FirebasePushMessaging({
    settings: firebaseSettings,
    vapidKey: pushSettings.vapidKey,
    serviceWorkerUrl: async () => (await import('./firebase_messaging_sw_url')).default,
    clock: new SystemClock(),
  });
}

/** The local backend still asks the browser, whose permission the notifications on the web need. */
async function askBrowser(): Promise<PushAuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'authorized';
  const answer = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
  if (answer === 'granted') return 'authorized';
  return answer === 'denied' ? 'denied' : 'notDetermined';
}

function pageStorage(): KeyValueStorage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null; // storage blocked by the browser
  }
}
