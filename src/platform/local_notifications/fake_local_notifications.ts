// Local notifications for tests: everything is recorded, and a tap is simulated.

import type { LocalNotificationRequest, LocalNotifications, LocalNotificationsSetup, NotificationChannel } from './local_notifications';

export class FakeLocalNotifications implements LocalNotifications {
  readonly setups: LocalNotificationsSetup[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  private _failure: Error | null = null;

  async initialize(setup: LocalNotificationsSetup): Promise<boolean> {
    this.setups.push(setup);
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this._failure) throw this._failure;
    this.shown.push(request);
  }

  /** Makes `show` fail until called with null. */
  failShowWith(error: Error | null): void {
    this._failure = error;
  }

  /** The user taps a shown notification (the last one by default). */
  tap(request: LocalNotificationRequest | undefined = this.shown[this.shown.length - 1]): void {
    const setup = this.setups[this.setups.length - 1];
    if (!request) throw new Error('No notification has been shown');
    if (!setup) throw new Error('Local notifications were not initialised');
    setup.onTap(request.payload);
  }
}
