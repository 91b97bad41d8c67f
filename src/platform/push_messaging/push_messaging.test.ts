/*
 * Holds the push adapters to one shared contract, then tests what is particular to each, along
 * with the parsing of messages and the address of the service worker. The contract tests see an
 * adapter only through a `Driver`, which pairs it with functions that raise its events: directly
 * on the local bus, or as plugin events on a scripted native plugin. Subscribing may finish
 * asynchronously, so tests flush microtasks between adding a listener and raising an event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../clock/fake_clock';
import { captureLogs } from '../../lib/my_print_capture';
import { CapacitorPushMessaging, type NativePushNotification, type PushNotificationsPluginLike } from './capacitor_push_messaging';
import { workerAddress } from './firebase_push_messaging';
import {
  LOCAL_PUSH_LAUNCH_KEY,
  LOCAL_PUSH_TOKEN_KEY,
  LocalPushMessaging,
  parseEnvelope,
  pushMessage,
  sendOverLocalBus,
  storeLaunchMessage,
  type KeyValueStorage,
} from './local_push_messaging';
import { toRemoteMessage, type PushMessaging, type RemoteMessage } from './push_messaging';

/** The native plugin, scripted: events are raised by the test. */
class ScriptedPushPlugin implements PushNotificationsPluginLike {
  /**
   * Keyed by event name; `count` reads these sets to show whether the adapter still listens to the
   * plugin.
   */
  readonly listeners = new Map<string, Set<(event: any) => void>>();
  registrations = 0;
  unregistrations = 0;
  nextToken = 'native-token-1';
  failRegistration: string | null = null;

  async requestPermissions() {
    return { receive: 'granted' as const };
  }
  async register() {
    this.registrations++;
    // The plugin answers with an event, not with the call's result.
    queueMicrotask(() => {
      // Both fields are read when the microtask runs, not when `register` is called, so the values
      // set by then decide the outcome.
      if (this.failRegistration) this.raise('registrationError', { error: this.failRegistration });
      else this.raise('registration', { value: this.nextToken });
    });
  }
  async unregister() {
    this.unregistrations++;
  }
  async addListener(eventName: string, listener: (event: any) => void) {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    // `remove` takes out just this listener; `void` drops the boolean of `delete` so that the
    // promise resolves to nothing.
    return { remove: async () => void set.delete(listener) };
  }
  raise(eventName: string, event: unknown): void {
    // Runs synchronously and reaches only listeners already added; an event nobody listens to is
    // dropped without an error.
    for (const listener of this.listeners.get(eventName) ?? []) listener(event);
  }
  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

function nativeOf(message: RemoteMessage): NativePushNotification {
  // The plugin's shape marks absent fields with undefined rather than null. A data-only message
  // therefore arrives with neither title nor body, and the contract expects the adapter to turn
  // that back into a null notification.
  return { id: message.messageId ?? undefined, title: message.notification?.title ?? undefined, body: message.notification?.body ?? undefined, data: message.data };
}

/**
 * What a contract test needs to play the outside world for one adapter; `refresh` returns the new
 * token so that the test can compare it with what the listeners got.
 */
interface Driver {
  messaging: PushMessaging;
  foreground(message: RemoteMessage): void;
  tap(message: RemoteMessage): void;
  refresh(): string;
}

const adapters: { name: string; make: () => Driver }[] = [
  {
    name: 'local bus',
    make: () => {
      // Without options there is no channel and no storage: the token stays in memory and events
      // enter through the deliver methods.
      const messaging = new LocalPushMessaging();
      return {
        messaging,
        foreground: (m) => messaging.deliverForeground(m),
        tap: (m) => messaging.deliverTap(m),
        refresh: () => messaging.refreshToken(),
      };
    },
  },
  {
    name: 'Capacitor plugin',
    make: () => {
      const plugin = new ScriptedPushPlugin();
      return {
        messaging: new CapacitorPushMessaging(plugin),
        foreground: (m) => plugin.raise('pushNotificationReceived', nativeOf(m)),
        tap: (m) => plugin.raise('pushNotificationActionPerformed', { actionId: 'tap', notification: nativeOf(m) }),
        refresh: () => {
          // Changed before the event is raised, so that a later registration would answer with the
          // same rotated token.
          plugin.nextToken = 'native-token-2';
          plugin.raise('registration', { value: plugin.nextToken });
          return plugin.nextToken;
        },
      };
    },
  },
];

describe.each(adapters)('PushMessaging contract: $name', ({ make }) => {
  it('gives a device token and follows its refreshes', async () => {
    const driver = make();
    const token = await driver.messaging.getToken();
    expect(token).toEqual(expect.any(String));
    const refreshed: string[] = [];
    // Subscribed only after the first token was obtained, so the list below must hold the rotated
    // token alone.
    driver.messaging.onTokenRefresh((t) => refreshed.push(t));
    // The scripted `addListener` is async; without this pause the refresh could be raised before
    // the adapter is attached, and would be lost.
    await flushMicrotasks();
    const next = driver.refresh();
    expect(refreshed).toEqual([next]);
    expect(next).not.toBe(token);
  });

  it('hands foreground messages and taps to their own listeners until cancelled', async () => {
    const driver = make();
    const received: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const onMessage = driver.messaging.onMessage((m) => received.push(m));
    const onOpened = driver.messaging.onMessageOpenedApp((m) => opened.push(m));
    await flushMicrotasks();
    const withNotification = pushMessage({ type: 'spot_alert', relatedDocId: 's1' }, { title: 'Spot', body: 'Near you' });
    const dataOnly = pushMessage({ type: 'points_awarded' });
    driver.foreground(withNotification);
    driver.foreground(dataOnly);
    driver.tap(withNotification);
    // The message ids are left out of the comparison because `pushMessage` makes them at random.
    expect(received.map((m) => [m.notification, m.data])).toEqual([
      [{ title: 'Spot', body: 'Near you' }, { type: 'spot_alert', relatedDocId: 's1' }],
      [null, { type: 'points_awarded' }],
    ]);
    expect(opened.map((m) => m.data)).toEqual([{ type: 'spot_alert', relatedDocId: 's1' }]);

    await onMessage.cancel();
    // A second cancel must resolve quietly, as `PushSubscription` promises.
    await onMessage.cancel();
    await onOpened.cancel();
    driver.foreground(dataOnly);
    driver.tap(dataOnly);
    // The counts stay at the two messages and one tap from before the cancellations.
    expect(received).toHaveLength(2);
    expect(opened).toHaveLength(1);
  });
});

describe('toRemoteMessage', () => {
  // Only a value that is not an object gives null; `{}` is still a message with empty parts. In
  // the mixed case 3 becomes '3', the nested object becomes its JSON text, and the null entry
  // disappears. A list is not taken as a data map, so its items do not turn up under the keys '0',
  // '1' and so on.
  it.each([
    { name: 'not an object', raw: 'hello', expected: null },
    { name: 'no parts', raw: {}, expected: { messageId: null, notification: null, data: {} } },
    {
      name: 'values turned into text, absent ones dropped',
      raw: { data: { type: 'spot_alert', count: 3, flag: true, nested: { a: 1 }, gone: null } },
      expected: { messageId: null, notification: null, data: { type: 'spot_alert', count: '3', flag: 'true', nested: '{"a":1}' } },
    },
    { name: 'an empty notification part', raw: { notification: {}, data: {} }, expected: { messageId: null, notification: null, data: {} } },
    { name: 'a title only', raw: { notification: { title: 'T' } }, expected: { messageId: null, notification: { title: 'T', body: null }, data: {} } },
    { name: 'a data part that is a list', raw: { data: ['x'] }, expected: { messageId: null, notification: null, data: {} } },
  ])('$name', ({ raw, expected }) => {
    expect(toRemoteMessage(raw)).toEqual(expected);
  });
});

describe('LocalPushMessaging', () => {
  const opened: LocalPushMessaging[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its items, so each adapter is closed
    // once and none carries over to the next test.
    for (const messaging of opened.splice(0)) messaging.close();
  });

  function memoryStorage(): KeyValueStorage & { values: Map<string, string> } {
    const values = new Map<string, string>();
    return {
      values,
      // Gives null for a missing key, as the browser's storage does; `getInitialMessage` tells
      // "nothing stored" by comparing with null.
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
    };
  }

  it('receives messages that another page posts on the bus, and ignores malformed ones', async () => {
    const messaging = new LocalPushMessaging({ channelName: 'test-bus-1' });
    opened.push(messaging);
    const received: RemoteMessage[] = [];
    const taps: RemoteMessage[] = [];
    // Listening is what joins the channel, so this must come before the posts: a BroadcastChannel
    // keeps nothing for those who join later.
    messaging.onMessage((m) => received.push(m));
    messaging.onMessageOpenedApp((m) => taps.push(m));
    sendOverLocalBus({ kind: 'foreground', message: pushMessage({ type: 'points_awarded' }, { title: 'Points' }) }, 'test-bus-1');
    sendOverLocalBus({ kind: 'tap', message: pushMessage({ type: 'trust_deducted' }) }, 'test-bus-1');
    // Started before the malformed posts and before the first await, so neither log line can be
    // missed.
    const logs = captureLogs();
    const other = new BroadcastChannel('test-bus-1');
    // An object of an unknown kind and a bare string: two different ways for `parseEnvelope` to
    // return null, each logged once.
    other.postMessage({ kind: 'launch', message: {} });
    other.postMessage('nonsense');
    other.close();
    // Matches the whole log text, so rewording that message in the adapter makes the poll below
    // time out.
    const ignored = () => logs.lines.filter((l) => l === 'LocalPushMessaging: ignored a malformed message from the local bus').length;
    // Channel messages arrive in later tasks, hence the polling: one foreground message, one tap,
    // two ignored.
    await expect.poll(() => [received.length, taps.length, ignored()]).toEqual([1, 1, 2]);
    logs.stop();
    expect(received.map((m) => m.data)).toEqual([{ type: 'points_awarded' }]);
    expect(taps.map((m) => m.data)).toEqual([{ type: 'trust_deducted' }]);
  });

  it('keeps its token across page loads until deleted', async () => {
    const storage = memoryStorage();
    const first = new LocalPushMessaging({ storage });
    const token = await first.getToken();
    expect(storage.values.get(LOCAL_PUSH_TOKEN_KEY)).toBe(token);
    // A second adapter on the same storage stands for a page load; it picks up the token in its
    // constructor.
    expect(await new LocalPushMessaging({ storage }).getToken()).toBe(token);
    await first.deleteToken();
    expect(storage.values.has(LOCAL_PUSH_TOKEN_KEY)).toBe(false);
    // Deleting clears the copy in memory as well as the stored one, so the same instance has to
    // make a fresh random token.
    expect(await first.getToken()).not.toBe(token);
  });

  it('gives a launching message once, also one left in the page storage', async () => {
    const storage = memoryStorage();
    storeLaunchMessage(storage, pushMessage({ type: 'reward_approved' }));
    const messaging = new LocalPushMessaging({ storage });
    expect((await messaging.getInitialMessage())?.data).toEqual({ type: 'reward_approved' });
    // The first call removed the stored message and cleared the one in memory, so nothing is left
    // to give.
    expect(await messaging.getInitialMessage()).toBeNull();
    expect(storage.values.has(LOCAL_PUSH_LAUNCH_KEY)).toBe(false);

    // Text that is not JSON must count as no message, not make the start of the app fail.
    storage.setItem(LOCAL_PUSH_LAUNCH_KEY, '{broken');
    expect(await new LocalPushMessaging({ storage }).getInitialMessage()).toBeNull();
  });

  // A tap with empty data is valid, whereas a tap without a message is not, because
  // `toRemoteMessage` gives null for undefined.
  it.each([
    { raw: { kind: 'foreground', message: { data: { type: 'x' } } }, valid: true },
    { raw: { kind: 'tap', message: { data: {} } }, valid: true },
    { raw: { kind: 'launch', message: { data: {} } }, valid: false },
    { raw: { kind: 'tap' }, valid: false },
    { raw: null, valid: false },
  ])('parseEnvelope($raw) is valid: $valid', ({ raw, valid }) => {
    expect(parseEnvelope(raw) !== null).toBe(valid);
  });
});

describe('CapacitorPushMessaging', () => {
  it('rejects the token when registration fails', async () => {
    const plugin = new ScriptedPushPlugin();
    // Makes the scripted plugin answer the registration with its error event; the text must come
    // through in the rejection.
    plugin.failRegistration = 'SERVICE_NOT_AVAILABLE';
    await expect(new CapacitorPushMessaging(plugin).getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('listens to the plugin only while someone listens, and unregisters to delete the token', async () => {
    const plugin = new ScriptedPushPlugin();
    const messaging = new CapacitorPushMessaging(plugin);
    const first = messaging.onMessageOpenedApp(() => {});
    const second = messaging.onMessageOpenedApp(() => {});
    await flushMicrotasks();
    // Two subscribers share one plugin listener, which goes away with the last of them and not
    // with the first.
    expect(plugin.count('pushNotificationActionPerformed')).toBe(1);
    await first.cancel();
    expect(plugin.count('pushNotificationActionPerformed')).toBe(1);
    await second.cancel();
    expect(plugin.count('pushNotificationActionPerformed')).toBe(0);
    await messaging.deleteToken();
    expect(plugin.unregistrations).toBe(1);
  });

  it('loads the plugin at its first use, once, and again after a failed load', async () => {
    const plugin = new ScriptedPushPlugin();
    let loads = 0;
    const messaging = new CapacitorPushMessaging(async () => {
      // Only the first load fails. The first delete rejects, the second loads again and
      // unregisters, and the third reuses the loaded plugin, which gives two loads and two
      // unregistrations. An adapter that held on to the failed load would reject the second delete
      // too.
      if (++loads === 1) throw new Error('chunk failed');
      return plugin;
    });
    // Constructing the adapter must not start the load.
    expect(loads).toBe(0);
    await expect(messaging.deleteToken()).rejects.toThrow('chunk failed');
    await messaging.deleteToken();
    await messaging.deleteToken();
    expect([loads, plugin.unregistrations]).toEqual([2, 2]);
  });
});

describe('workerAddress', () => {
  it('carries the public web config in the query, encoded', () => {
    // Parsing the result as a URL checks the encoding: a bare `&` in the key would split it into
    // two parameters.
    const url = new URL(
      workerAddress('http://127.0.0.1/assets/sw.js', {
        apiKey: 'AIza&x',
        authDomain: 'a',
        projectId: 'kerbloom',
        storageBucket: 'b',
        messagingSenderId: '123',
        appId: '1:123:web:abc',
        measurementId: 'G-1',
      }),
    );
    expect(url.pathname).toBe('/assets/sw.js');
    // Compares the whole query, so the test also fails if one of the three other settings is added
    // to it.
    expect(Object.fromEntries(url.searchParams)).toEqual({ apiKey: 'AIza&x', projectId: 'kerbloom', messagingSenderId: '123', appId: '1:123:web:abc' });
  });
});
