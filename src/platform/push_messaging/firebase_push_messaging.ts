// Push messages in a browser through firebase/messaging and our service worker. Foreground
// messages come from the SDK's `onMessage`; a tap on a notification comes from the worker, as a
// posted message while a page is open, or as the launching message that the opened page asks for.
// The web SDK renews the token inside `getToken`, so there is no refresh stream to follow here.

import type { MessagePayload, Messaging } from 'firebase/messaging';
import type { Clock } from '../clock/clock';
import { getFirebaseApp } from '../firebase_app';
import type { FirebaseSettings } from '../../configs/firebase_config';
import { LAUNCH_REQUEST, OPENED_MESSAGE } from './firebase_messaging_protocol';
import {
  ListenerSet,
  NO_SUBSCRIPTION,
  toRemoteMessage,
  type PushAlertOptions,
  type PushAuthorizationStatus,
  type PushMessaging,
  type PushSubscription,
  type RemoteMessage,
} from './push_messaging';

type MessagingSdk = typeof import('firebase/messaging');

export interface FirebasePushMessagingOptions {
  readonly settings: FirebaseSettings;
  /** Empty: the SDK's default key. */
  readonly vapidKey: string;
  /** The address of the built service worker. */
  readonly serviceWorkerUrl: () => Promise<string>;
  readonly clock: Clock;
  /** How long the launching message may take to come from the worker. */
  readonly launchTimeoutMs?: number;
}

export class FirebasePushMessaging implements PushMessaging {
  private readonly _options: FirebasePushMessagingOptions;
  private _ready: Promise<{ sdk: MessagingSdk; messaging: Messaging }> | null = null;
  private _registration: Promise<ServiceWorkerRegistration> | null = null;
  private readonly _foreground = new ListenerSet<RemoteMessage>();
  private readonly _opened = new ListenerSet<RemoteMessage>();
  private _stopForeground: (() => void) | null = null;
  private _workerListener: ((event: MessageEvent) => void) | null = null;

  constructor(options: FirebasePushMessagingOptions) {
    this._options = options;
  }

  async requestPermission(_options: PushAlertOptions): Promise<PushAuthorizationStatus> {
    // A browser asks once for all kinds of alert.
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async setForegroundNotificationPresentationOptions(_options: PushAlertOptions): Promise<void> {
    // The web SDK never shows a foreground message by itself; the app decides.
  }

  async getToken(): Promise<string | null> {
    const { sdk, messaging } = await this._sdk();
    const token = await sdk.getToken(messaging, {
      vapidKey: this._options.vapidKey || undefined,
      serviceWorkerRegistration: await this._worker(),
    });
    return token || null;
  }

  async deleteToken(): Promise<void> {
    const { sdk, messaging } = await this._sdk();
    await sdk.deleteToken(messaging);
  }

  onTokenRefresh(_listener: (token: string) => void): PushSubscription {
    return NO_SUBSCRIPTION;
  }

  onMessage(listener: (message: RemoteMessage) => void): PushSubscription {
    const subscription = this._foreground.add(listener, () => {
      this._stopForeground?.();
      this._stopForeground = null;
    });
    if (this._foreground.size === 1 && !this._stopForeground) {
      void this._sdk()
        .then(({ sdk, messaging }) => {
          if (this._foreground.size === 0 || this._stopForeground) return;
          this._stopForeground = sdk.onMessage(messaging, (payload) => this._foreground.emit(fromPayload(payload)));
        })
        .catch((error: unknown) => console.error('FirebasePushMessaging: foreground messages are off:', error));
    }
    return subscription;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): PushSubscription {
    const container = serviceWorkers();
    const subscription = this._opened.add(listener, () => {
      if (this._workerListener) container?.removeEventListener('message', this._workerListener);
      this._workerListener = null;
    });
    if (container && !this._workerListener) {
      this._workerListener = (event: MessageEvent) => {
        const data = event.data as { type?: unknown; message?: unknown } | null;
        if (data?.type !== OPENED_MESSAGE) return;
        const message = toRemoteMessage(data.message);
        if (message) this._opened.emit(message);
      };
      container.addEventListener('message', this._workerListener);
    }
    return subscription;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const registration = await this._worker();
    const worker = registration.active ?? registration.waiting ?? registration.installing;
    if (!worker) return null;
    const { clock, launchTimeoutMs = 3000 } = this._options;
    return new Promise<RemoteMessage | null>((resolve) => {
      const channel = new MessageChannel();
      const timer = clock.setTimeout(() => {
        channel.port1.close();
        resolve(null);
      }, launchTimeoutMs);
      channel.port1.onmessage = (event: MessageEvent) => {
        clock.clearTimeout(timer);
        channel.port1.close();
        resolve(toRemoteMessage((event.data as { message?: unknown } | null)?.message));
      };
      worker.postMessage({ type: LAUNCH_REQUEST }, [channel.port2]);
    });
  }

  private _sdk(): Promise<{ sdk: MessagingSdk; messaging: Messaging }> {
    if (!this._ready) {
      this._ready = (async () => {
        const sdk = await import('firebase/messaging');
        if (!(await sdk.isSupported())) throw new Error('This browser does not support push messages');
        return { sdk, messaging: sdk.getMessaging(getFirebaseApp()) };
      })();
      this._ready.catch(() => (this._ready = null));
    }
    return this._ready;
  }

  private _worker(): Promise<ServiceWorkerRegistration> {
    if (!this._registration) {
      this._registration = (async () => {
        const container = serviceWorkers();
        if (!container) throw new Error('This browser has no service workers');
        const url = workerAddress(await this._options.serviceWorkerUrl(), this._options.settings);
        // Vite serves workers as modules while developing and builds them as classic scripts.
        const registration = await container.register(url, { type: import.meta.env.DEV ? 'module' : 'classic' });
        await activation(registration);
        return registration;
      })();
      this._registration.catch(() => (this._registration = null));
    }
    return this._registration;
  }
}

/** The worker's address with the Firebase web config it needs in the query (public identifiers). */
export function workerAddress(base: string, settings: FirebaseSettings): string {
  const url = new URL(base, globalThis.location?.href ?? 'http://localhost/');
  url.searchParams.set('apiKey', settings.apiKey);
  url.searchParams.set('projectId', settings.projectId);
  url.searchParams.set('messagingSenderId', settings.messagingSenderId);
  url.searchParams.set('appId', settings.appId);
  return url.href;
}

function fromPayload(payload: MessagePayload): RemoteMessage {
  return toRemoteMessage({ messageId: payload.messageId, notification: payload.notification ?? null, data: payload.data ?? {} })!;
}

/** Waits until the registration has an active worker. (`container.ready` would not do: the worker's
 * scope is its own folder, which holds no page, so it never controls one.) */
function activation(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const pending = registration.installing ?? registration.waiting;
  if (!pending) return Promise.resolve();
  return new Promise((resolve, reject) => {
    pending.addEventListener('statechange', () => {
      if (pending.state === 'activated') resolve();
      else if (pending.state === 'redundant') reject(new Error('The push service worker failed to install'));
    });
  });
}

function serviceWorkers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}
