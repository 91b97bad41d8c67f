// Local notifications on Android through the Capacitor Local Notifications plugin. The payload
// rides in the notification's extra data and comes back with the tap.

import type { ActionPerformed, Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import {
  resourceName,
  type LocalNotificationRequest,
  type LocalNotifications,
  type LocalNotificationsSetup,
  type NotificationChannel,
  type NotificationImportance,
} from './local_notifications';

/** The part of the plugin we use. */
export type LocalNotificationsPluginLike = Pick<LocalNotificationsPlugin, 'schedule' | 'createChannel'> & {
  addListener(eventName: 'localNotificationActionPerformed', listener: (action: ActionPerformed) => void): Promise<{ remove(): Promise<void> }>;
};

const IMPORTANCE: Record<NotificationImportance, 1 | 2 | 3 | 4 | 5> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

export class CapacitorLocalNotifications implements LocalNotifications {
  private _plugin: Promise<LocalNotificationsPluginLike> | null = null;
  private readonly _load: () => Promise<LocalNotificationsPluginLike>;
  private _setup: LocalNotificationsSetup | null = null;
  private _listening = false;

  constructor(plugin?: LocalNotificationsPluginLike) {
    this._load = plugin ? async () => plugin : async () => delegate((await import('@capacitor/local-notifications')).LocalNotifications);
  }

  async initialize(setup: LocalNotificationsSetup): Promise<boolean> {
    this._setup = setup;
    if (!this._listening) {
      // One listener for the process; a later initialisation only swaps the callback it calls.
      this._listening = true;
      try {
        await (await this._pluginOnce()).addListener('localNotificationActionPerformed', (action) => {
          const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
          this._setup?.onTap(typeof payload === 'string' ? payload : null);
        });
      } catch (error) {
        this._listening = false;
        throw error;
      }
    }
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const options: Channel = {
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      // The plugin has no switches for the badge, the sound or do-not-disturb: a channel shows a
      // badge and plays the default sound, and does not bypass do-not-disturb, unless told otherwise.
    };
    if (!channel.playSound) options.sound = '';
    await (await this._pluginOnce()).createChannel(options);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await (await this._pluginOnce()).schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? '',
          body: request.body ?? '',
          channelId: request.channelId,
          smallIcon: resourceName(request.icon || this._setup?.icon || ''),
          extra: { payload: request.payload },
        },
      ],
    });
  }

  private _pluginOnce(): Promise<LocalNotificationsPluginLike> {
    if (!this._plugin) {
      this._plugin = this._load();
      this._plugin.catch(() => (this._plugin = null));
    }
    return this._plugin;
  }
}

/** A plain object calling the plugin: a Capacitor plugin is a proxy that answers "then" too. */
function delegate(plugin: LocalNotificationsPlugin): LocalNotificationsPluginLike {
  return {
    schedule: (options) => plugin.schedule(options),
    createChannel: (channel) => plugin.createChannel(channel),
    addListener: (eventName, listener) => plugin.addListener(eventName, listener),
  };
}
