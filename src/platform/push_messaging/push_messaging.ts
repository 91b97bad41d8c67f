// Push messages to this device: permission, the device token, and the streams of received and tapped
// messages. One vocabulary for Firebase Cloud Messaging on the web, the push plugin on Android and
// the in-page bus of the local backend.

/** The visible part of a message; a data-only message has none. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** A message as the app receives it: an optional notification part and a map of texts. */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Which kinds of alert the app asks to show, and shows while in the foreground. */
export interface PushAlertOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** A running listener; `cancel` stops it and may be awaited. Cancelling twice is harmless. */
export interface PushSubscription {
  cancel(): Promise<void>;
}

export interface PushMessaging {
  requestPermission(options: PushAlertOptions): Promise<PushAuthorizationStatus>;
  /** How a message that arrives in the foreground is presented by the system itself. */
  setForegroundNotificationPresentationOptions(options: PushAlertOptions): Promise<void>;
  /** The device token (null when the service gives none); rejects when it cannot be obtained. */
  getToken(): Promise<string | null>;
  /** Deletes the device token; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): PushSubscription;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): PushSubscription;
  /** Messages whose notification the user tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): PushSubscription;
  /** The message whose notification launched the app, once; null when there is none. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

/**
 * A message from outside input (a service worker, a plugin event, another page): the notification
 * part only when it holds a title or a body, every data value turned into text. Null when the value
 * is not an object at all.
 */
export function toRemoteMessage(raw: unknown): RemoteMessage | null {
  if (!isRecord(raw)) return null;
  const notification = isRecord(raw.notification) ? raw.notification : null;
  const title = textOrNull(notification?.title);
  const body = textOrNull(notification?.body);
  return {
    messageId: textOrNull(raw.messageId),
    notification: title !== null || body !== null ? { title, body } : null,
    data: toDataMap(raw.data),
  };
}

/** A string-keyed map of texts; values that are not texts are turned into text, absent ones dropped. */
export function toDataMap(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isRecord(raw)) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (value === null || value === undefined) continue;
    data[key] = typeof value === 'string' ? value : typeof value === 'object' ? safeJson(value) : String(value);
  }
  return data;
}

/** A subscription that is already over (a source that never emits). */
export const NO_SUBSCRIPTION: PushSubscription = { cancel: async () => {} };

/** Listeners of one kind of event; each `add` gives its own subscription. */
export class ListenerSet<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void, onEmpty?: () => void | Promise<void>): PushSubscription {
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return {
      cancel: async () => {
        if (!this._listeners.delete(entry)) return;
        if (this._listeners.size === 0) await onEmpty?.();
      },
    };
  }

  get size(): number {
    return this._listeners.size;
  }

  /** Tells every listener; one listener's failure does not keep the value from the others. */
  emit(value: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

function safeJson(value: object): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}
