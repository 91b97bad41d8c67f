// Local notifications in a browser, through the Notification API. Channels are an Android idea and
// are kept only as a record. A click on a notification brings the page forward and calls the tap
// callback with the payload.

import type { LocalNotificationRequest, LocalNotifications, LocalNotificationsSetup, NotificationChannel } from './local_notifications';

/** The part of the browser's Notification constructor we use. */
export interface NotificationConstructorLike {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Notification;
}

export class WebLocalNotifications implements LocalNotifications {
  private _setup: LocalNotificationsSetup | null = null;
  private readonly _channels = new Map<string, NotificationChannel>();
  private readonly _open = new Map<number, Notification>();

  constructor(
    private readonly _notification: () => NotificationConstructorLike | undefined = () => globalThis.Notification,
    private readonly _focus: () => void = () => globalThis.focus?.(),
  ) {}

  async initialize(setup: LocalNotificationsSetup): Promise<boolean> {
    this._setup = setup;
    return this._notification() !== undefined;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this._channels.set(channel.id, channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const NotificationApi = this._notification();
    if (!NotificationApi) throw new Error('This browser cannot show notifications');
    if (NotificationApi.permission !== 'granted') throw new Error(`Notifications are not permitted (${NotificationApi.permission})`);
    // The same id replaces the notification, as on a device.
    this._open.get(request.id)?.close();
    const notification = new NotificationApi(request.title ?? '', {
      body: request.body ?? undefined,
      tag: `kerbloom-${request.id}`,
      data: request.payload,
    });
    this._open.set(request.id, notification);
    notification.onclick = (event: Event) => {
      event.preventDefault();
      this._focus();
      notification.close();
      this._open.delete(request.id);
      this._setup?.onTap(request.payload);
    };
    notification.onclose = () => {
      if (this._open.get(request.id) === notification) this._open.delete(request.id);
    };
  }

  get channels(): readonly NotificationChannel[] {
    return [...this._channels.values()];
  }
}
