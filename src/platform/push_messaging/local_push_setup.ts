// The local backend's push adapter: the in-page bus, shared with the other pages of the browser.

import { LOCAL_PUSH_CHANNEL, LocalPushMessaging, type KeyValueStorage } from './local_push_messaging';
import type { PushAuthorizationStatus, PushMessaging } from './push_messaging';

export function createLocalPushMessaging(): PushMessaging {
  const inPage = typeof window !== 'undefined';
  return new LocalPushMessaging({
    channelName: inPage ? LOCAL_PUSH_CHANNEL : null,
    storage: inPage ? pageStorage() : null,
    requestPermission: askBrowser,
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
