/*
 * Runs one shared contract against the fake, browser and Capacitor implementations, then checks
 * what is particular to the last two. In-memory doubles stand in for the browser API and the
 * plugin: they record what an adapter does and let a test fire the tap. A payload goes from
 * `request` through `show` into a double and comes back through `onTap`, where the tests collect
 * it in an array. Doubles and services are built anew for each test, so no recorded state carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import type { ActionPerformed, Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { flushMicrotasks } from '../clock/fake_clock';
import { CapacitorLocalNotifications, type LocalNotificationsPluginLike } from './capacitor_local_notifications';
import { FakeLocalNotifications } from './fake_local_notifications';
import type { LocalNotificationRequest, LocalNotifications, NotificationChannel } from './local_notifications';
import { WebLocalNotifications, type NotificationConstructorLike } from './web_local_notifications';

/**
 * Of these settings the Capacitor mapping test expects `max` to become 5 and the vibration and
 * lights flags to be passed on; badge, sound and do-not-disturb are absent from the expected
 * plugin channel.
 */
const CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
};

/**
 * Passing null keeps null, because a default parameter replaces only undefined; `request(42,
 * null)` relies on this.
 */
function request(id: number, payload: string | null = '{"type":"points_awarded"}'): LocalNotificationRequest {
  return { id, title: 'Points', body: '+5', payload, channelId: CHANNEL.id, importance: 'max', priority: 'high', icon: '@drawable/ic_notification' };
}

/** A browser Notification API that keeps what it showed and lets the test click it. */
function fakeBrowser(permission: NotificationPermission) {
  // Entries stay in the list after closing, so a replaced notification can still be examined.
  const shown: { title: string; options?: NotificationOptions; closed: boolean; click: () => void }[] = [];
  class FakeNotification {
    /**
     * The adapter reads the permission from the constructor itself, so each call of `fakeBrowser`
     * needs its own class.
     */
    static permission = permission;
    onclick: ((event: Event) => void) | null = null;
    onclose: (() => void) | null = null;
    private readonly _entry;
    constructor(title: string, options?: NotificationOptions) {
      // `onclick` is looked up at the moment of the click, since the adapter assigns it only after
      // construction.
      this._entry = { title, options, closed: false, click: () => this.onclick?.(new Event('click')) };
      shown.push(this._entry);
    }
    close() {
      this._entry.closed = true;
      // Closing from code also runs `onclose`, at once, so the adapter's bookkeeping on close is
      // exercised too.
      this.onclose?.();
    }
  }
  return { api: FakeNotification as unknown as NotificationConstructorLike, shown };
}

/** The Capacitor plugin, recording its calls. */
function fakePlugin() {
  const scheduled: ScheduleOptions[] = [];
  const channels: Channel[] = [];
  const listeners: ((action: ActionPerformed) => void)[] = [];
  const plugin: LocalNotificationsPluginLike = {
    schedule: async (options) => {
      scheduled.push(options);
      return { notifications: options.notifications.map((n) => ({ id: n.id })) };
    },
    createChannel: async (channel) => void channels.push(channel),
    // The event name is ignored: whatever listener is registered receives the simulated taps.
    addListener: async (_name, listener) => {
      listeners.push(listener);
      return { remove: async () => {} };
    },
  };
  // Every registered listener is called, so registering twice would deliver a tap twice. `extra`
  // is unknown so that malformed data can be sent.
  const tap = (extra: unknown) => listeners.forEach((l) => l({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra } }));
  return { plugin, scheduled, channels, listeners, tap };
}

// Each adapter with a way to tap the notification it showed last.
const adapters: { name: string; make: () => { notifications: LocalNotifications; tapLast: () => void } }[] = [
  {
    name: 'fake',
    make: () => {
      const notifications = new FakeLocalNotifications();
      return { notifications, tapLast: () => notifications.tap() };
    },
  },
  {
    name: 'browser',
    make: () => {
      const browser = fakeBrowser('granted');
      // The last entry is looked up when the tap happens; while `make` runs nothing has been shown
      // yet.
      return { notifications: new WebLocalNotifications(() => browser.api, () => {}), tapLast: () => browser.shown[browser.shown.length - 1].click() };
    },
  },
  {
    name: 'Capacitor',
    make: () => {
      const fake = fakePlugin();
      // The tap returns the payload found in the scheduled notification, so one lost on its way
      // into `schedule` fails the contract.
      return { notifications: new CapacitorLocalNotifications(fake.plugin), tapLast: () => fake.tap({ payload: fake.scheduled.at(-1)!.notifications[0].extra.payload }) };
    },
  },
];

describe.each(adapters)('LocalNotifications contract: $name', ({ make }) => {
  it('hands the payload of a tapped notification to the latest tap callback', async () => {
    const { notifications, tapLast } = make();
    const taps: (string | null)[] = [];
    // If the first callback were kept, `taps` would contain 'stale' and the final comparison would
    // fail.
    await notifications.initialize({ icon: '@drawable/ic_notification', onTap: () => taps.push('stale') });
    await notifications.initialize({ icon: '@drawable/ic_notification', onTap: (payload) => taps.push(payload) });
    await notifications.createChannel(CHANNEL);
    await notifications.show(request(7));
    tapLast();
    // Leaves room for an adapter that passes the tap on asynchronously.
    await flushMicrotasks();
    expect(taps).toEqual(['{"type":"points_awarded"}']);
  });
});

describe('WebLocalNotifications', () => {
  it('shows title and body, replaces a notification of the same id, and brings the page forward on a click', async () => {
    const browser = fakeBrowser('granted');
    let focused = 0;
    const web = new WebLocalNotifications(() => browser.api, () => focused++);
    await web.initialize({ icon: 'x', onTap: () => {} });
    await web.show(request(1));
    await web.show(request(1));
    await web.show(request(2));
    // The second show with id 1 closes the first, giving true then false; id 2 has its own tag and
    // leaves the open one alone.
    expect(browser.shown.map((n) => [n.title, n.options?.body, n.options?.tag, n.closed])).toEqual([
      ['Points', '+5', 'kerbloom-1', true],
      ['Points', '+5', 'kerbloom-1', false],
      ['Points', '+5', 'kerbloom-2', false],
    ]);
    browser.shown[2].click();
    expect(focused).toBe(1);
    expect(browser.shown[2].closed).toBe(true);
  });

  // `initialize` must resolve in both cases; the refusal comes only from `show`, with the
  // permission state in its message.
  it.each([
    { name: 'without permission', api: () => fakeBrowser('denied').api, error: 'Notifications are not permitted (denied)' },
    { name: 'without the API', api: () => undefined, error: 'This browser cannot show notifications' },
  ])('refuses to show $name', async ({ api, error }) => {
    const web = new WebLocalNotifications(api, () => {});
    await web.initialize({ icon: 'x', onTap: () => {} });
    await expect(web.show(request(1))).rejects.toThrow(error);
  });
});

describe('CapacitorLocalNotifications', () => {
  it('maps the channel and the notification onto the plugin and listens once', async () => {
    const fake = fakePlugin();
    const native = new CapacitorLocalNotifications(fake.plugin);
    await native.initialize({ icon: '@drawable/ic_notification', onTap: () => {} });
    await native.initialize({ icon: '@drawable/ic_notification', onTap: () => {} });
    await native.createChannel(CHANNEL);
    await native.show(request(42, null));
    // A second `initialize` may replace the callback but must not add a listener.
    expect(fake.listeners).toHaveLength(1);
    expect(fake.channels).toEqual([
      { id: 'high_importance_channel', name: 'High Importance Notifications', description: 'This channel is used for important notifications.', importance: 5, vibration: true, lights: false },
    ]);
    // The icon loses everything up to its slash, and a null payload is still sent explicitly
    // inside `extra`.
    expect(fake.scheduled[0].notifications[0]).toEqual({
      id: 42,
      title: 'Points',
      body: '+5',
      channelId: 'high_importance_channel',
      smallIcon: 'ic_notification',
      extra: { payload: null },
    });
  });

  it('gives null for a tapped notification that carries no text payload', async () => {
    const fake = fakePlugin();
    const taps: (string | null)[] = [];
    const native = new CapacitorLocalNotifications(fake.plugin);
    await native.initialize({ icon: 'x', onTap: (payload) => taps.push(payload) });
    // Missing extra data and a number both have to reach the callback as null. There is no flush
    // before the check, so the callback must run within `tap`.
    fake.tap(undefined);
    fake.tap({ payload: 5 });
    expect(taps).toEqual([null, null]);
  });
});
