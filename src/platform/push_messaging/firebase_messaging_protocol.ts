// What the push service worker and the pages of the app say to each other.

import type { RemoteMessage } from './push_messaging';

/** Worker to page: the user tapped the notification of `message` while the page was open. */
export const OPENED_MESSAGE = 'kerbloom-push-opened';
/** Page to worker, over a message channel: the message whose tap opened this page, if any. */
export const LAUNCH_REQUEST = 'kerbloom-push-launch-request';
/** A tap that no page asked for within this time did not launch the page that asks later. */
export const LAUNCH_MAX_AGE_MS = 10 * 60 * 1000;

export interface StoredLaunch {
  readonly at: number;
  readonly message: RemoteMessage;
}
