/*
 * Checks the distance formula, the fake location service and the Capacitor-backed service on its
 * web and Android paths. The service under test gets its surroundings by constructor: `isNative`
 * picks the path, then `browser` or `plugin` supplies a stub that answers from fixed values. On
 * the web, `browserWith` keeps the callbacks of each watch, so a test plays the device by calling
 * them by hand. Where time matters, a `FakeClock` is advanced explicitly, so a time limit runs out
 * without real waiting. The fix `here` is the common starting point, and other fixes are small
 * latitude offsets from it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../clock/fake_clock';
import { TimeoutError } from '../clock/clock';
import { CapacitorLocationService, type BrowserLocation, type GeolocationPlugin } from './capacitor_location';
import { FakeLocationService } from './fake_location';
import { distanceBetweenMetres, makePosition, type Position } from './location';

/**
 * Latitude offsets from here convert at about 111,319 m per degree, so 0.0001 is roughly 11.1 m.
 * The distance filter cases rely on that scale.
 */
const here = makePosition({ latitude: 22.3075, longitude: 73.181, accuracy: 5 });

describe('distanceBetweenMetres', () => {
  it.each([
    [0, 0, 0, 1, 111_319.49],
    [22.3075, 73.181, 22.3075, 73.181, 0],
  ])('from %d,%d to %d,%d is %d m on the 6,378,137 m sphere', (a, b, c, d, metres) => {
    // One degree of longitude on the equator is 2π × 6,378,137 / 360, or 111,319.49 m. A precision
    // of 1 accepts a difference below 0.05 m, tight enough to notice a different sphere radius.
    expect(distanceBetweenMetres(a, b, c, d)).toBeCloseTo(metres, 1);
  });
});

describe('FakeLocationService', () => {
  // The prompt's answer counts only when the permission starts as `denied`. A permanent refusal or
  // an existing grant stays as it was, whatever `promptAnswer` holds.
  it.each([
    ['denied', 'whileInUse', 'whileInUse'],
    ['denied', 'deniedForever', 'deniedForever'],
    ['deniedForever', 'whileInUse', 'deniedForever'],
    ['always', 'denied', 'always'],
  ] as const)('a request with permission %s and prompt answer %s gives %s', async (permission, answer, result) => {
    const fake = new FakeLocationService();
    fake.permission = permission;
    fake.promptAnswer = answer;
    expect(await fake.requestPermission()).toBe(result);
    // The second read shows that the outcome is stored in the fake and not merely returned by the
    // request.
    expect(await fake.checkPermission()).toBe(result);
  });

  it('refuses fixes while services are off or access is missing', async () => {
    const fake = new FakeLocationService({ position: here });
    fake.servicesEnabled = false;
    await expect(fake.getCurrentPosition()).rejects.toThrow('Location services are disabled.');
    // Services go back on first, so the next refusal can come only from the permission.
    fake.servicesEnabled = true;
    fake.permission = 'deniedForever';
    await expect(fake.getCurrentPosition()).rejects.toThrow(/denied/);
  });

  it('holds a request until a fix is emitted, or until its time limit on the clock', async () => {
    const clock = new FakeClock();
    const fake = new FakeLocationService({ clock });
    const waiting = fake.getCurrentPosition();
    // The catch is attached at once because the rejection happens while the clock is being
    // advanced, before the test awaits this promise. It also turns the error into an ordinary
    // value that can be inspected.
    const limited = fake.getCurrentPosition({ timeLimitMs: 3000 }).catch((e: unknown) => e);
    await clock.advance(3000);
    expect(await limited).toBeInstanceOf(TimeoutError);
    // The request without a limit is still pending after 3000 ms, and this fix settles it. The
    // same object then serves as the last known position.
    fake.emit(here);
    expect(await waiting).toBe(here);
    expect(await fake.getLastKnownPosition()).toBe(here);
  });

  it('streams fixes that pass the distance filter, and errors without closing', async () => {
    const fake = new FakeLocationService();
    const got: Position[] = [];
    const errors: unknown[] = [];
    const sub = fake.getPositionStream({ distanceFilter: 10 }).listen((p) => got.push(p), { onError: (e) => errors.push(e) });
    fake.emit(here);
    fake.emit(makePosition({ latitude: here.latitude + 0.00005, longitude: here.longitude })); // about 5.6 m
    // The error is sent between two fixes on purpose: `far` can reach `got` only if the stream
    // stays open after it.
    fake.emitError(new Error('gps lost'));
    const far = makePosition({ latitude: here.latitude + 0.0002, longitude: here.longitude }); // about 22 m
    fake.emit(far);
    expect(got).toEqual([here, far]);
    expect(errors).toHaveLength(1);
    await sub.cancel();
    expect(fake.streamListenerCount).toBe(0);
  });
});

/**
 * Builds a stub browser for one scenario. A `state` of null leaves out the Permissions API
 * altogether, and `fix.error` makes one-off position requests fail while watches still work.
 * Watches do nothing by themselves: the returned maps let a test deliver fixes or failures to
 * them.
 */
function browserWith(state: string | null, fix: { error?: { code: number; message: string } } = {}) {
  const watchers = new Map<number, PositionCallback>();
  const watchFailures = new Map<number, PositionErrorCallback>();
  const options: Array<PositionOptions | undefined> = [];
  // Ids only grow and a Map keeps insertion order, so the last value in `watchers` belongs to the
  // newest watch.
  let nextId = 1;
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if (fix.error) fail?.(fix.error as GeolocationPositionError);
      else ok(browserFix(here));
    },
    watchPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null, watchOptions?: PositionOptions) => {
      watchers.set(nextId, ok);
      // Options stay in this list after `clearWatch`, so its last entry describes the latest watch
      // started, not necessarily a running one.
      options.push(watchOptions);
      if (fail) watchFailures.set(nextId, fail);
      return nextId++;
    },
    clearWatch: (id: number) => {
      watchers.delete(id);
      watchFailures.delete(id);
    },
  } as unknown as Geolocation;
  const browser: BrowserLocation = {
    geolocation,
    permissions: state === null ? undefined : { query: async () => ({ state }) },
  };
  return { browser, watchers, watchFailures, options };
}

/**
 * Wraps a position in the shape the browser delivers. Heading is NaN, while altitude and speed are
 * null, the browser's way of saying unknown. Only latitude, longitude and accuracy come from `p`.
 */
function browserFix(p: Position): GeolocationPosition {
  return {
    timestamp: 1,
    coords: { latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy, heading: NaN, altitude: null, altitudeAccuracy: null, speed: null },
  } as unknown as GeolocationPosition;
}

describe('CapacitorLocationService on the web', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ])('reads the Permissions API state %s as %s', async (state, permission) => {
    const service = new CapacitorLocationService({ isNative: () => false, browser: () => browserWith(state).browser });
    expect(await service.checkPermission()).toBe(permission);
  });

  it('counts location services as on', async () => {
    const service = new CapacitorLocationService({ isNative: () => false, browser: () => browserWith('prompt').browser });
    expect(await service.isLocationServiceEnabled()).toBe(true);
  });

  it.each([
    ['the user allows', {}, 'whileInUse'],
    ['the user refuses', { error: { code: 1, message: 'User denied Geolocation' } }, 'denied'],
  ])('a request shows the browser prompt: %s', async (_name, fix, permission) => {
    // With no Permissions API to ask, the result can come only from how the position request ends.
    // Code 1 is the browser's permission denial, and it gives `denied`, not `deniedForever`.
    const service = new CapacitorLocationService({ isNative: () => false, browser: () => browserWith(null, fix).browser });
    expect(await service.requestPermission()).toBe(permission);
  });

  it('turns a browser timeout into a TimeoutError and gives no last fix on failure', async () => {
    // Code 3 is the Geolocation API's timeout. The same failure has two outcomes: a
    // current-position request rejects, while a last-known request answers null.
    const { browser } = browserWith('granted', { error: { code: 3, message: 'Timeout expired' } });
    const service = new CapacitorLocationService({ isNative: () => false, browser: () => browser });
    await expect(service.getCurrentPosition({ timeLimitMs: 5000 })).rejects.toBeInstanceOf(TimeoutError);
    expect(await service.getLastKnownPosition()).toBeNull();
  });

  // The browser itself has no answer while a page watches, as Chromium may do.
  function watchedBrowser() {
    // One-off requests fail here with code 2, position unavailable. A position that comes back
    // must therefore have come from a watch, and this message shows that the browser was asked.
    const { browser, watchers, watchFailures, options } = browserWith('granted', { error: { code: 2, message: 'Position unavailable' } });
    const clock = new FakeClock();
    const service = new CapacitorLocationService({ isNative: () => false, browser: () => browser, clock });
    // Looked up again on each call, because restarting the watch replaces its callbacks under a
    // new id.
    const newestWatch = () => [...watchers.values()].at(-1)!;
    return { service, clock, watchers, options, newestWatch, failWatch: () => [...watchFailures.values()].at(-1)!({ code: 2, message: 'Position unavailable' } as GeolocationPositionError) };
  }
  const there = makePosition({ latitude: here.latitude + 0.001, longitude: here.longitude });

  it.each([
    ['a running watch: its newest fix, however old', 'high', 'high', null, here],
    ['a low-accuracy watch, for a low-accuracy request', 'low', 'low', null, here],
    ['a low-accuracy watch, for a high-accuracy request: the browser', 'low', 'high', null, 'fails'],
    ['a watch that failed since: its next fix', 'high', 'high', 'fail', there],
    ['a watch that failed and stays silent: a time-out', 'high', 'high', 'silence', 'times out'],
    ['a cancelled watch: the browser', 'high', 'high', 'cancel', 'fails'],
  ] as const)('a current-position request beside %s', async (_case, watched, asked, after, expected) => {
    const browser = watchedBrowser();
    const sub = browser.service.getPositionStream({ accuracy: watched }).listen(() => {}, { onError: () => {} });
    browser.newestWatch()(browserFix(here));
    // Ages the fix by a minute. The cases that expect `here` show that age alone does not
    // disqualify a fix from a running watch.
    await browser.clock.advance(60_000);
    if (after === 'fail' || after === 'silence') browser.failWatch();
    if (after === 'cancel') await sub.cancel();
    const answer = browser.service.getCurrentPosition({ accuracy: asked, timeLimitMs: 5000 });
    // The request was made after the failure, so it has to be waiting at this point. It must
    // answer with `there` and not with the earlier `here`.
    if (after === 'fail') browser.newestWatch()(browserFix(there));
    if (after === 'silence') await browser.clock.advance(5000);
    if (expected === 'fails') await expect(answer).rejects.toThrow('Position unavailable');
    else if (expected === 'times out') await expect(answer).rejects.toBeInstanceOf(TimeoutError);
    else expect((await answer).latitude).toBe(expected.latitude);
    // The cancelled case cancels a second time here, so a repeated cancel must not throw.
    await sub.cancel();
  });

  it('shares one browser watch among its streams, at the highest accuracy asked, until the last one goes', async () => {
    const browser = watchedBrowser();
    const low: number[] = [];
    const late: number[] = [];
    const high: number[] = [];
    const first = browser.service.getPositionStream({ accuracy: 'low' }).listen((p) => low.push(p.latitude));
    browser.newestWatch()(browserFix(here));
    // A newcomer starts from the newest fix; one that asks for more accuracy restarts the one watch.
    const third = browser.service.getPositionStream({ accuracy: 'low' }).listen((p) => late.push(p.latitude));
    // A newcomer gets the stored fix asynchronously, so pending microtasks must run before `late`
    // is checked.
    await flushMicrotasks();
    expect(late).toEqual([here.latitude]);
    const second = browser.service.getPositionStream({ accuracy: 'high' }).listen((p) => high.push(p.latitude));
    // A size of 1 shows that the low-accuracy watch was cleared when the high-accuracy one began.
    // Otherwise both would be listed.
    expect(browser.watchers.size).toBe(1);
    expect(browser.options.at(-1)).toMatchObject({ enableHighAccuracy: true });
    browser.newestWatch()(browserFix(there));
    expect(low).toEqual([here.latitude, there.latitude]);
    expect(high).toEqual([there.latitude]);
    await third.cancel();
    await first.cancel();
    expect(browser.watchers.size).toBe(1);
    // A request still waiting when the last stream goes is asked of the browser.
    browser.failWatch();
    // The failure just before sets aside the newest fix, so this request waits on the watch
    // instead of answering with `there`. Cancelling the last stream then removes the watch it was
    // waiting on.
    const answer = browser.service.getCurrentPosition({ accuracy: 'high' });
    await second.cancel();
    expect(browser.watchers.size).toBe(0);
    await expect(answer).rejects.toThrow('Position unavailable');
  });

  it('filters watched fixes by distance and clears the watch on cancel', async () => {
    const { browser, watchers } = browserWith('granted');
    // The function must return the same browser each time, since the test drives the service
    // through this `watchers` map.
    const service = new CapacitorLocationService({ isNative: () => false, browser: () => browser });
    const got: Position[] = [];
    const sub = service.getPositionStream({ distanceFilter: 2 }).listen((p) => got.push(p));
    const watch = [...watchers.values()][0];
    watch(browserFix(here));
    watch(browserFix(makePosition({ latitude: here.latitude + 0.00001, longitude: here.longitude }))); // about 1.1 m
    // About 11.1 m from `here`, so it passes the 2 m filter that dropped the fix before it.
    watch(browserFix(makePosition({ latitude: here.latitude + 0.0001, longitude: here.longitude })));
    expect(got.map((p) => p.latitude)).toEqual([here.latitude, here.latitude + 0.0001]);
    expect(got[0].heading).toBeNaN();
    await sub.cancel();
    expect(watchers.size).toBe(0);
  });
});

describe('CapacitorLocationService on Android', () => {
  // Only the permission check varies between tests. A check that rejects stands for a device whose
  // location services are off.
  function pluginWith(check: () => Promise<{ location: string; coarseLocation: string }>): GeolocationPlugin {
    return {
      checkPermissions: check,
      requestPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
      // The numbers all differ, so a mix-up between latitude, longitude, accuracy, timestamp and
      // heading would show in the mapped fix.
      getCurrentPosition: async () => ({ timestamp: 2, coords: { latitude: 1, longitude: 2, accuracy: 3, altitudeAccuracy: null, altitude: null, speed: null, heading: 90 } }),
      watchPosition: async () => 'w1',
      clearWatch: async () => {},
    };
  }

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin state %s as %s', async (state, permission) => {
    const plugin = pluginWith(async () => ({ location: state, coarseLocation: state }));
    const service = new CapacitorLocationService({ isNative: () => true, plugin: async () => plugin });
    expect(await service.checkPermission()).toBe(permission);
  });

  it('tells that location services are off from the plugin refusing to check', async () => {
    const plugin = pluginWith(async () => {
      throw new Error('Location services are not enabled');
    });
    const service = new CapacitorLocationService({ isNative: () => true, plugin: async () => plugin });
    // One rejected check has two readings: services count as off, and the permission is
    // undetermined rather than denied.
    expect(await service.isLocationServiceEnabled()).toBe(false);
    expect(await service.checkPermission()).toBe('unableToDetermine');
  });

  it('reads a fix with its heading', async () => {
    const plugin = pluginWith(async () => ({ location: 'granted', coarseLocation: 'granted' }));
    const service = new CapacitorLocationService({ isNative: () => true, plugin: async () => plugin });
    const fix = await service.getCurrentPosition({ accuracy: 'bestForNavigation' });
    expect(fix).toMatchObject({ latitude: 1, longitude: 2, accuracy: 3, heading: 90, timestamp: 2 });
    await flushMicrotasks();
  });
});
