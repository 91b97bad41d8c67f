// The service worker of web push. It is bundled by Vite (imported with "?worker&url"), so the
// Firebase SDK comes from our own build rather than from a script downloaded at run time. The
// Firebase web config (public identifiers, no secret) arrives in the query of the registration
// address. Firebase receives the pushes: it hands a message to a visible page of the app and shows
// the notification of a message otherwise. A click on such a notification is ours: it is sent to an
// open page of the app, or kept for the page it opens, which asks for it as its launching message.

import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { toRemoteMessage, type RemoteMessage } from './push_messaging';
import { OPENED_MESSAGE, LAUNCH_REQUEST, LAUNCH_MAX_AGE_MS, type StoredLaunch } from './firebase_messaging_protocol';

// The few worker types we use; the project compiles against the page's library.
interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface NotificationEventLike extends ExtendableEventLike {
  readonly action: string;
  readonly notification: { readonly data: unknown; close(): void };
}
interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WindowClientLike {
  readonly url: string;
  focus(): Promise<WindowClientLike>;
  postMessage(message: unknown): void;
}
interface WorkerScopeLike {
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  readonly caches: CacheStorage;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  skipWaiting(): Promise<void>;
}

const worker = self as unknown as WorkerScopeLike;
const LAUNCH_CACHE = 'kerbloom-push';
const LAUNCH_ENTRY = 'launch-message';
const appUrl = new URL(import.meta.env.BASE_URL || '/', worker.location.origin).href;

// Added before Firebase adds its own, so that ours sees the click first and ends it.
worker.addEventListener('notificationclick', (event) => {
  const message = messageOfNotification(event.notification.data);
  if (!message || event.action) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(deliverTap(message));
});

worker.addEventListener('message', (event) => {
  const request = event.data as { type?: unknown } | null;
  const port = event.ports[0];
  if (request?.type !== LAUNCH_REQUEST || !port) return;
  event.waitUntil(takeLaunch().then((message) => port.postMessage({ message })));
});

// A new worker takes over at once; it holds no state of its own that an older page relies on.
worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));

const params = new URL(worker.location.href).searchParams;
const config = {
  apiKey: params.get('apiKey') ?? '',
  projectId: params.get('projectId') ?? '',
  messagingSenderId: params.get('messagingSenderId') ?? '',
  appId: params.get('appId') ?? '',
};
if (config.apiKey && config.projectId && config.messagingSenderId && config.appId) {
  getMessaging(initializeApp(config));
} else {
  console.error('firebase-messaging-sw: the Firebase web config is incomplete; push messages are off');
}

/** Firebase keeps the message it showed under "FCM_MSG" in the notification's data. */
function messageOfNotification(data: unknown): RemoteMessage | null {
  const fcm = (data as { FCM_MSG?: unknown } | null)?.FCM_MSG;
  if (!fcm) return null;
  return toRemoteMessage(fcm);
}

async function deliverTap(message: RemoteMessage): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(appUrl));
  if (open) {
    const focused = await open.focus().catch(() => open);
    focused.postMessage({ type: OPENED_MESSAGE, message });
    return;
  }
  await keepLaunch(message);
  await worker.clients.openWindow(appUrl);
}

async function keepLaunch(message: RemoteMessage): Promise<void> {
  const entry: StoredLaunch = { at: Date.now(), message };
  const cache = await worker.caches.open(LAUNCH_CACHE);
  await cache.put(LAUNCH_ENTRY, new Response(JSON.stringify(entry), { headers: { 'content-type': 'application/json' } }));
}

/** The kept launching message, once; one older than a launch can take is dropped. */
async function takeLaunch(): Promise<RemoteMessage | null> {
  const cache = await worker.caches.open(LAUNCH_CACHE);
  const response = await cache.match(LAUNCH_ENTRY);
  if (!response) return null;
  await cache.delete(LAUNCH_ENTRY);
  try {
    const entry = (await response.json()) as Partial<StoredLaunch>;
    if (typeof entry.at !== 'number' || Date.now() - entry.at > LAUNCH_MAX_AGE_MS) return null;
    return toRemoteMessage(entry.message);
  } catch {
    return null;
  }
}
