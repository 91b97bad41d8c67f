// The local backend's push messages: an in-page bus with a local device token. Tests deliver
// foreground messages, taps and a launching message through it directly; the "send a test message"
// page does so from another page of the same origin over a BroadcastChannel (which never crosses
// origins), and leaves a launching message in the page storage for the next start.

import { MyPrint } from '../../lib/my_print';
import {
  ListenerSet,
  toRemoteMessage,
  type PushAlertOptions,
  type PushAuthorizationStatus,
  type PushMessaging,
  type PushSubscription,
  type RemoteMessage,
} from './push_messaging';

export const LOCAL_PUSH_CHANNEL = 'kerbloom-local-push';
/** Page-storage keys of the local token and of the message that will launch the app. */
export const LOCAL_PUSH_TOKEN_KEY = 'kerbloom.localPush.token';
export const LOCAL_PUSH_LAUNCH_KEY = 'kerbloom.localPush.launchMessage';

/** What travels on the bus: a foreground message, or a tap on a message's notification. */
export type LocalPushKind = 'foreground' | 'tap';
export interface LocalPushEnvelope {
  readonly kind: LocalPushKind;
  readonly message: RemoteMessage;
}

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface LocalPushMessagingOptions {
  /** The bus between pages; null for none (tests). */
  readonly channelName?: string | null;
  /** Keeps the token and the launching message across page loads; null for memory only. */
  readonly storage?: KeyValueStorage | null;
  /** Asks the user; the default grants at once. */
  readonly requestPermission?: (options: PushAlertOptions) => Promise<PushAuthorizationStatus>;
}

export class LocalPushMessaging implements PushMessaging {
  private readonly _storage: KeyValueStorage | null;
  private readonly _askPermission: (options: PushAlertOptions) => Promise<PushAuthorizationStatus>;
  private readonly _refreshes = new ListenerSet<string>();
  private readonly _foreground = new ListenerSet<RemoteMessage>();
  private readonly _opened = new ListenerSet<RemoteMessage>();
  private readonly _channelName: string | null;
  private _channel: BroadcastChannel | null = null;
  private _token: string | null = null;
  private _launch: RemoteMessage | null = null;
  private _tokenFailure: Error | null = null;
  private _presentation: PushAlertOptions | null = null;
  private _deletions = 0;

  constructor(options: LocalPushMessagingOptions = {}) {
    this._storage = options.storage ?? null;
    this._askPermission = options.requestPermission ?? (async () => 'authorized');
    this._token = this._read(LOCAL_PUSH_TOKEN_KEY);
    this._channelName = options.channelName ?? null;
  }

  requestPermission(options: PushAlertOptions): Promise<PushAuthorizationStatus> {
    return this._askPermission(options);
  }

  async setForegroundNotificationPresentationOptions(options: PushAlertOptions): Promise<void> {
    this._presentation = { ...options };
  }

  async getToken(): Promise<string | null> {
    if (this._tokenFailure) throw this._tokenFailure;
    if (!this._token) this._setToken(newLocalToken());
    return this._token;
  }

  async deleteToken(): Promise<void> {
    this._deletions++;
    this._token = null;
    this._storage?.removeItem(LOCAL_PUSH_TOKEN_KEY);
  }

  onTokenRefresh(listener: (token: string) => void): PushSubscription {
    return this._refreshes.add(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): PushSubscription {
    this._openChannel();
    return this._foreground.add(listener, () => this._closeChannelWhenUnused());
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): PushSubscription {
    this._openChannel();
    return this._opened.add(listener, () => this._closeChannelWhenUnused());
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const stored = this._read(LOCAL_PUSH_LAUNCH_KEY);
    if (stored !== null) {
      this._storage?.removeItem(LOCAL_PUSH_LAUNCH_KEY);
      this._launch ??= parseStoredMessage(stored);
    }
    // Given once, as a launch happens once.
    const launch = this._launch;
    this._launch = null;
    return launch;
  }

  // The bus side, for tests and the local backend.

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: RemoteMessage): void {
    this._foreground.emit(message);
  }

  /** A tap on the system notification of a message while the app runs in the background. */
  deliverTap(message: RemoteMessage): void {
    this._opened.emit(message);
  }

  /** The message that the next `getInitialMessage` gives. */
  setLaunchMessage(message: RemoteMessage | null): void {
    this._launch = message;
  }

  /** The service rotates the token: a new one, told to the refresh listeners. */
  refreshToken(): string {
    const token = newLocalToken();
    this._setToken(token);
    this._refreshes.emit(token);
    return token;
  }

  /** Makes `getToken` fail (as without network) until called with null. */
  failTokenWith(error: Error | null): void {
    this._tokenFailure = error;
  }

  get currentToken(): string | null {
    return this._token;
  }

  get deletedTokens(): number {
    return this._deletions;
  }

  get presentationOptions(): PushAlertOptions | null {
    return this._presentation;
  }

  /** How many listeners are subscribed to each stream. */
  get listenerCounts(): { tokenRefresh: number; message: number; messageOpenedApp: number } {
    return { tokenRefresh: this._refreshes.size, message: this._foreground.size, messageOpenedApp: this._opened.size };
  }

  /** Leaves the bus between pages. */
  close(): void {
    this._channel?.close();
    this._channel = null;
  }

  // The bus is joined only while someone listens, so an idle adapter holds no channel open.
  private _openChannel(): void {
    if (this._channel || !this._channelName || typeof BroadcastChannel === 'undefined') return;
    this._channel = new BroadcastChannel(this._channelName);
    this._channel.onmessage = (event: MessageEvent) => this._receive(event.data);
  }

  private _closeChannelWhenUnused(): void {
    if (this._foreground.size === 0 && this._opened.size === 0) this.close();
  }

  private _receive(raw: unknown): void {
    const envelope = parseEnvelope(raw);
    if (!envelope) {
      MyPrint.printOnConsole('LocalPushMessaging: ignored a malformed message from the local bus');
      return;
    }
    if (envelope.kind === 'foreground') this.deliverForeground(envelope.message);
    else this.deliverTap(envelope.message);
  }

  private _setToken(token: string): void {
    this._token = token;
    this._storage?.setItem(LOCAL_PUSH_TOKEN_KEY, token);
  }

  private _read(key: string): string | null {
    try {
      return this._storage?.getItem(key) ?? null;
    } catch {
      return null; // storage blocked by the browser
    }
  }
}

/** A message as the server side would send it. */
export function pushMessage(data: Record<string, unknown>, notification?: { title?: string | null; body?: string | null } | null): RemoteMessage {
  return toRemoteMessage({ messageId: randomHex(8), data, notification: notification ?? null })!;
}

/** Posts to the bus of every open page of this origin; for the "send a test message" page. */
export function sendOverLocalBus(envelope: LocalPushEnvelope, channelName = LOCAL_PUSH_CHANNEL): void {
  const channel = new BroadcastChannel(channelName);
  try {
    channel.postMessage(envelope);
  } finally {
    channel.close();
  }
}

/** Leaves a message that launches the app at its next start; for the "send a test message" page. */
export function storeLaunchMessage(storage: KeyValueStorage, message: RemoteMessage): void {
  storage.setItem(LOCAL_PUSH_LAUNCH_KEY, JSON.stringify(message));
}

/** A bus envelope from outside input, or null when it is not one. */
export function parseEnvelope(raw: unknown): LocalPushEnvelope | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { kind, message } = raw as { kind?: unknown; message?: unknown };
  if (kind !== 'foreground' && kind !== 'tap') return null;
  const parsed = toRemoteMessage(message);
  return parsed ? { kind, message: parsed } : null;
}

function parseStoredMessage(text: string): RemoteMessage | null {
  try {
    return toRemoteMessage(JSON.parse(text));
  } catch {
    MyPrint.printOnConsole('LocalPushMessaging: ignored a stored launching message that is not JSON');
    return null;
  }
}

function newLocalToken(): string {
  return `local-${randomHex(16)}`;
}

function randomHex(byteCount: number): string {
  const bytes = new Uint8Array(byteCount);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
