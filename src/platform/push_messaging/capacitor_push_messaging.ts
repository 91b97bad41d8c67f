// Push messages on Android through Capacitor's native push plugin (@capacitor/push-notifications,
// loaded at first use), with the few calls and events we use. The token arrives as a "registration"
// event after `register`; later "registration" events are refreshes. A tap, also the one that
// launched the app, arrives as "pushNotificationActionPerformed" (the plugin keeps it until a
// listener is added), so `getInitialMessage` has nothing of its own to give.

import {
  ListenerSet,
  toDataMap,
  type PushAlertOptions,
  type PushAuthorizationStatus,
  type PushMessaging,
  type PushSubscription,
  type RemoteMessage,
} from './push_messaging';

/** A message as the plugin reports it. */
export interface NativePushNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

export interface NativeListenerHandle {
  remove(): Promise<void>;
}

/** The calls and events of the native plugin that we use. */
export interface PushNotificationsPluginLike {
  requestPermissions(): Promise<{ receive: 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' }>;
  register(): Promise<void>;
  unregister(): Promise<void>;
  addListener(eventName: 'registration', listener: (token: { value: string }) => void): Promise<NativeListenerHandle>;
  addListener(eventName: 'registrationError', listener: (error: { error: string }) => void): Promise<NativeListenerHandle>;
  addListener(eventName: 'pushNotificationReceived', listener: (notification: NativePushNotification) => void): Promise<NativeListenerHandle>;
  addListener(
    eventName: 'pushNotificationActionPerformed',
    listener: (action: { actionId: string; notification: NativePushNotification }) => void,
  ): Promise<NativeListenerHandle>;
}

type EventName = 'registration' | 'pushNotificationReceived' | 'pushNotificationActionPerformed';

export class CapacitorPushMessaging implements PushMessaging {
  private readonly _loadPlugin: () => Promise<PushNotificationsPluginLike>;
  private _pluginLoad: Promise<PushNotificationsPluginLike> | null = null;
  private readonly _refreshes = new ListenerSet<string>();
  private readonly _foreground = new ListenerSet<RemoteMessage>();
  private readonly _opened = new ListenerSet<RemoteMessage>();
  private readonly _handles = new Map<EventName, Promise<NativeListenerHandle | null>>();
  private _pendingToken: { resolve: (token: string) => void; reject: (error: Error) => void } | null = null;
  private _errorHandle: Promise<NativeListenerHandle | null> | null = null;

  /** The plugin itself, or how to load it; the package's own plugin by default. */
  constructor(plugin: PushNotificationsPluginLike | (() => Promise<PushNotificationsPluginLike>) = loadPushNotificationsPlugin) {
    this._loadPlugin = typeof plugin === 'function' ? plugin : () => Promise.resolve(plugin);
  }

  private _plugin(): Promise<PushNotificationsPluginLike> {
    this._pluginLoad ??= this._loadPlugin();
    this._pluginLoad.catch(() => (this._pluginLoad = null));
    return this._pluginLoad;
  }

  async requestPermission(_options: PushAlertOptions): Promise<PushAuthorizationStatus> {
    // Android has no separate alert, badge and sound permissions: one answer covers them.
    const { receive } = await (await this._plugin()).requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async setForegroundNotificationPresentationOptions(_options: PushAlertOptions): Promise<void> {
    // Android shows nothing by itself for a message in the foreground; the app decides.
  }

  async getToken(): Promise<string | null> {
    await this._listen('registration');
    this._errorHandle ??= this._plugin()
      .then((plugin) => plugin.addListener('registrationError', ({ error }) => {
        this._pendingToken?.reject(new Error(`Push registration failed: ${error}`));
        this._pendingToken = null;
      }))
      .catch(() => null);
    await this._errorHandle;
    const token = new Promise<string>((resolve, reject) => {
      this._pendingToken?.reject(new Error('Superseded by a newer token request'));
      this._pendingToken = { resolve, reject };
    });
    try {
      await (await this._plugin()).register();
    } catch (error) {
      this._pendingToken = null;
      throw error;
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    await (await this._plugin()).unregister();
  }

  onTokenRefresh(listener: (token: string) => void): PushSubscription {
    void this._listen('registration');
    return this._refreshes.add(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): PushSubscription {
    const subscription = this._foreground.add(listener, () => this._stop('pushNotificationReceived'));
    void this._listen('pushNotificationReceived');
    return subscription;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): PushSubscription {
    // Listening only while someone wants taps keeps a launching tap in the plugin until then.
    const subscription = this._opened.add(listener, () => this._stop('pushNotificationActionPerformed'));
    void this._listen('pushNotificationActionPerformed');
    return subscription;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  private _listen(eventName: EventName): Promise<NativeListenerHandle | null> {
    let handle = this._handles.get(eventName);
    if (!handle) {
      handle = this._add(eventName).catch((error: unknown) => {
        this._handles.delete(eventName);
        console.error(error);
        return null;
      });
      this._handles.set(eventName, handle);
    }
    return handle;
  }

  private async _add(eventName: EventName): Promise<NativeListenerHandle> {
    const plugin = await this._plugin();
    switch (eventName) {
      case 'registration':
        return plugin.addListener('registration', ({ value }) => {
          const pending = this._pendingToken;
          this._pendingToken = null;
          if (pending) pending.resolve(value);
          else this._refreshes.emit(value);
        });
      case 'pushNotificationReceived':
        return plugin.addListener('pushNotificationReceived', (notification) => this._foreground.emit(fromNative(notification)));
      case 'pushNotificationActionPerformed':
        return plugin.addListener('pushNotificationActionPerformed', ({ notification }) => this._opened.emit(fromNative(notification)));
    }
  }

  private async _stop(eventName: EventName): Promise<void> {
    const handle = this._handles.get(eventName);
    this._handles.delete(eventName);
    await (await handle)?.remove();
  }
}

async function loadPushNotificationsPlugin(): Promise<PushNotificationsPluginLike> {
  return (await import('@capacitor/push-notifications')).PushNotifications as unknown as PushNotificationsPluginLike;
}

function fromNative(notification: NativePushNotification): RemoteMessage {
  const title = typeof notification.title === 'string' ? notification.title : null;
  const body = typeof notification.body === 'string' ? notification.body : null;
  return {
    messageId: typeof notification.id === 'string' ? notification.id : null,
    notification: title !== null || body !== null ? { title, body } : null,
    data: toDataMap(notification.data),
  };
}
