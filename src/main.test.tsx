/*
 * Runs the app's whole start-up against the fakes of `startupTestBed`, whose clock moves only when
 * a test advances it. Each test sets its preferences and `setAppInitServices` overrides first,
 * because the start-up reads them as it goes, then calls `runStartUp`, or `runErrorSafeApp`
 * directly where the clock has to stop midway. Results are read from `started`, from the bed's
 * logs, opened routes and crash records, or from the drawn container. The last group starts the
 * app before each test and then checks that the guarded zone still catches errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { runErrorSafeApp, ROOT_NAVIGATOR_WAIT_LIMIT_MS, type StartUpOptions } from './main';
import { setAppInitServices } from './backend/app_init_controller/app_init_services';
import { HttpOverrides } from './backend/app_init_controller/my_http_overrides';
import { mapAccessToken, setMapAccessToken } from './platform/map_sdk/map_sdk';
import { startupTestBed, type StartupTestBed } from './test_support/startup_test_bed';
import { FrameworkErrors } from './framework/framework_errors';
import { PAINT_WAIT_LIMIT_MS, runAfterFirstScreen } from './framework/first_screen';
import { uninstallGuardedZoneForTests } from './framework/guarded_zone';
import { HiveManager } from './utils/hive_manager';
import { RootErrorBoundary } from './framework/root_error_boundary';
import { SpotLifecycleHelper } from './utils/spot_lifecycle_helper';
import { PrefKeys } from './constants/pref_keys';
import { AppAssets } from './constants/app_assets';
import { BrowserStorageRefused } from './platform/browser_storage';
import { START_FAILURE_TEXT, STORAGE_REFUSED_TEXT, StartFailureView } from './widgets/start_failure_view';

let bed: StartupTestBed;
let started: string[];

beforeEach(() => {
  bed = startupTestBed();
  started = [];
  HiveManager.resetForTests();
  SpotLifecycleHelper.resetForTests();
});

afterEach(() => {
  // The start-up leaves handlers and values in module-wide places: the guarded zone stays
  // installed after a run, and `FrameworkErrors.onError` and the map token keep their last value.
  // Left in place, they would carry over into the next test.
  bed.dispose();
  uninstallGuardedZoneForTests();
  FrameworkErrors.onError = null;
  HttpOverrides.global = null;
  setMapAccessToken('');
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * `overrides` is spread last, so a test replaces just the callback it watches. The defaults draw
 * nothing and only note in `started` which of the two screens was asked for. The container is
 * passed in, so no `#root` element is needed in the page.
 */
function options(overrides: Partial<StartUpOptions> = {}): StartUpOptions {
  return {
    container: document.createElement('div'),
    startRootView: () => void started.push('root view'),
    showStartFailure: () => void started.push('start failure'),
    ...overrides,
  };
}

/** Runs the start-up with the fake clock moving on until it ends. */
async function runStartUp(opts: StartUpOptions): Promise<void> {
  let done = false;
  const running = runErrorSafeApp(opts).then(() => (done = true));
  // 2000 steps of 10 ms make 20 seconds of fake time, twice the navigator's wait limit, so a
  // start-up that gives up also ends inside this loop. The loop stops as soon as the run is over,
  // so work that waits for a later moment is still pending when this returns.
  for (let i = 0; i < 2000 && !done; i++) await bed.clock.advance(10);
  await running;
}

/** A root navigator that is mounted from the given poll on. */
function navigatorFromPoll(poll: number): void {
  // The count goes up at each look: with `poll` 3 the first two looks give null and the third a
  // mounted context. Infinity is never reached, which stands for a navigator that does not come
  // up.
  let polls = 0;
  setAppInitServices({ rootNavigatorContext: () => (++polls >= poll ? { mounted: true } : null) });
}

describe('the start-up body', () => {
  it('runs its steps in order and opens the first screen on the root navigator', async () => {
    vi.stubEnv('VITE_MAPBOX_ACCESS_TOKEN', 'pk.public-test-token');
    const configsLoader = vi.fn(async () => ({ live: { durationMinutes: 20, color: '#00FF00' } }));
    setAppInitServices({ getSpotStatusConfigs: configsLoader });
    navigatorFromPoll(3);

    await runStartUp(options());

    expect(mapAccessToken()).toBe('pk.public-test-token');
    expect(HiveManager.instance.defaultBox).not.toBeNull();
    expect(started).toEqual(['root view']);
    // Polls at 0, 10 and 20 ms; the third found it mounted, with no wait after it.
    expect(bed.logs.lines).toContain('Context got in 20 ms');
    expect(bed.logs.has('All Data Getting Completed')).toBe(true);
    expect(bed.opened).toEqual(['/select-country-language']);
    expect(bed.crashReporter.records).toEqual([]);
    // The token was set above, but it must not turn up in any log line.
    expect(bed.logs.lines.join('\n')).not.toContain('pk.public-test-token');
  });

  it('a root navigator that mounts between two looks ends the wait at once', async () => {
    let mounted = false;
    setAppInitServices({
      rootNavigatorContext: () => (mounted ? { mounted: true } : null),
      // The first call comes when the wait begins, so the mount falls at 3 ms, well before the 10
      // ms poll. The log must then say 3 ms and not 10, which shows that the mount itself ended
      // the wait.
      rootNavigatorMounted: () => bed.clock.delay(3).then(() => void (mounted = true)),
    });

    await runStartUp(options());

    expect(bed.logs.lines).toContain('Context got in 3 ms');
    expect(bed.opened).toEqual(['/select-country-language']);
  });

  it.each([
    // A store that may hold much is read only once the splash is up.
    ['after the first one', false, ['root view', 'seed the local backend']],
    // The store is empty then: seeding it goes on beside the root view's first render.
    ['the very first', null, ['seed the local backend', 'root view']],
  ])('on a start %s, the local store is read in its turn', async (_case, isFirst, order) => {
    // Null leaves the preference unset, which is how a very first start looks; storing null would
    // not be the same case.
    if (isFirst !== null) await bed.preferences.set(PrefKeys.isFirst, isFirst);
    const steps: string[] = [];
    setAppInitServices({
      seedLocalBackend: async () => void steps.push('seed the local backend'),
      getSpotStatusConfigs: async () => {
        steps.push('read the spot phases');
        return null;
      },
    });
    navigatorFromPoll(1);

    await runStartUp(options({ startRootView: () => void steps.push('root view') }));

    // The exact match also proves that the spot phases were not read. The country and language
    // screen comes next, so their loading is put off, and this container never shows a page that
    // would release it.
    expect(steps).toEqual(order);
    expect(bed.opened).toEqual(['/select-country-language']);
  });

  it.each([
    // Only the main screen shows spots: its road reads their phases before it opens.
    ['the main screen', true, ['read the spot phases', 'open /MainScreen']],
    // The country and language screen shows none: the phases are read once it is drawn.
    ['the country and language screen', false, ['open /select-country-language', 'first screen drawn', 'read the spot phases']],
  ])('before %s, the spot phases are read in their turn', async (_case, signedIn, order) => {
    // These four values together describe a signed-in user who is past the language choice, so the
    // start-up skips the country and language screen and awaits the phases before opening the main
    // one.
    if (signedIn) {
      await bed.preferences.set(PrefKeys.isFirst, false);
      await bed.preferences.set(PrefKeys.hasCompletedLocaleSelection, true);
      await bed.preferences.set(PrefKeys.isLogin, true);
      await bed.preferences.set(PrefKeys.userId, 'driver-1');
    }
    // The same array as the bed's own call list, so the phases read by the service and the routes
    // opened through the bed end up in one common order.
    const steps = bed.calls;
    setAppInitServices({
      getSpotStatusConfigs: async () => {
        steps.push('read the spot phases');
        return null;
      },
    });
    navigatorFromPoll(1);
    const container = document.createElement('div');
    await runStartUp(options({ container, startRootView: () => void (container.innerHTML = '<div data-route="/"><img></div>') }));

    if (!signedIn) {
      expect(steps).not.toContain('read the spot phases');
      // A layer with another route than "/" and a child element is what counts as the first
      // screen. The splash layer drawn above has a picture in it but is passed over for its route.
      container.insertAdjacentHTML('beforeend', '<div data-route="/select-country-language"><p>Select your country</p></div>');
      steps.push('first screen drawn');
      // The 20 ms leave room for the 10 ms poll to find the new layer, the rest for the wait for a
      // paint that follows.
      await bed.clock.advance(PAINT_WAIT_LIMIT_MS + 20);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Calls that are not part of the case are filtered out. What remains must match in order, and
    // a step that ran twice would fail too.
    expect(steps.filter((step) => order.includes(step))).toEqual(order);
  });

  it('the first screens\' pictures are being decoded before the root view starts', async () => {
    navigatorFromPoll(1);
    let requestedBeforeRootView: string[] = [];

    // The list is copied at this moment, because requests made after the root view started would
    // otherwise show up in it as well.
    await runStartUp(options({ startRootView: () => void (requestedBeforeRootView = [...bed.images.requests]) }));

    expect(requestedBeforeRootView).toEqual(expect.arrayContaining(AppAssets.firstScreenImages));
    expect(bed.logs.has('All Data Getting Completed')).toBe(true);
  });

  it('work for later screens waits until a page other than the splash has drawn something', async () => {
    const container = document.createElement('div');
    const deferred = vi.fn();
    runAfterFirstScreen(deferred);
    navigatorFromPoll(1);
    await runStartUp(options({ container, startRootView: () => void (container.innerHTML = '<div data-route="/"><img></div>') }));
    // A real timer, not one of the bed's clock: it gives work queued outside the fake clock a turn
    // to run.
    const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // The first screen's route is there, its code not yet: an empty layer.
    container.insertAdjacentHTML('beforeend', '<div data-route="/select-country-language"></div>');
    // Several polls pass in 50 ms, and each finds the layer without a child element, so the
    // deferred work has to stay put.
    await bed.clock.advance(50);
    await idle();
    expect(deferred).not.toHaveBeenCalled();

    container.lastElementChild!.innerHTML = '<p>Select your country</p>';
    await bed.clock.advance(50);
    await idle();
    await bed.clock.advance(PAINT_WAIT_LIMIT_MS);
    await idle();
    expect(deferred).toHaveBeenCalledTimes(1);
  });

  it('an error escaping a step reaches the guarded handler and the later steps do not run', async () => {
    const broken = new Error('preferences are unreadable');
    vi.spyOn(bed.preferences, 'get').mockRejectedValue(broken);
    navigatorFromPoll(1);

    await runStartUp(options());

    expect(bed.crashReporter.records).toHaveLength(1);
    // Not fatal, since the error came through the guarded zone; only errors reported through
    // `FrameworkErrors.onError` are recorded as fatal.
    expect(bed.crashReporter.records[0]).toMatchObject({ error: broken, fatal: false });
    expect(bed.crashReporter.records[0].stack).toContain('preferences are unreadable');
    const at = bed.logs.lines.indexOf('Error in runZonedGuarded:Error: preferences are unreadable');
    // Without this check a missing line would give -1, and the next expectation would look at the
    // first log line instead.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(bed.logs.lines[at + 1]).toContain('at ');
    // Nothing of the app came on screen, so the page says it could not start.
    expect(started).toEqual(['start failure']);
    expect(bed.opened).toEqual([]);
  });

  it('a browser that refuses storage stops the start-up with a page that says what to do', async () => {
    vi.spyOn(bed.preferences, 'get').mockRejectedValue(new BrowserStorageRefused(new DOMException('Quota exceeded', 'QuotaExceededError')));
    navigatorFromPoll(1);
    const container = document.createElement('div');

    // No `showStartFailure` is given here, so the real failure page is rendered, and `act` lets
    // React finish drawing it before the container is read.
    await act(() => runStartUp({ container, startRootView: () => void started.push('root view') }));

    expect(within(container).getByRole('alert')).toHaveTextContent(STORAGE_REFUSED_TEXT);
    expect(started).toEqual([]);
  });

  it.each([
    ['refused storage', new BrowserStorageRefused(new Error('no IndexedDB')), STORAGE_REFUSED_TEXT],
    ['any other failure', new Error('preferences are unreadable'), START_FAILURE_TEXT],
    ['no error known', undefined, START_FAILURE_TEXT],
  ])('the start failure page for %s', (_case, error, text) => {
    render(<StartFailureView error={error} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('a root navigator that never comes up stops the start-up after the wait limit', async () => {
    navigatorFromPoll(Number.POSITIVE_INFINITY);
    const running = runErrorSafeApp(options());
    await bed.clock.advance(50);
    // The limit counts from the start of the root view, not from the call. After these two
    // advances the start-up must still be waiting; the 20 ms below take it to the limit.
    await bed.clock.advance(ROOT_NAVIGATOR_WAIT_LIMIT_MS - 20);
    expect(started).toEqual(['root view']);
    await bed.clock.advance(20);
    await running;

    expect(bed.logs.has(`The root navigator did not come up within ${ROOT_NAVIGATOR_WAIT_LIMIT_MS} ms`)).toBe(true);
    expect(bed.logs.has('assetImagesToPreCache')).toBe(false);
    // The failure page is asked for once. The root view had started, so `runErrorSafeApp` does not
    // show a second one after the body returns.
    expect(started).toEqual(['root view', 'start failure']);
    expect(bed.clock.pendingTimers).toBe(0);
  });

  it('routes the UI framework errors to the crash reporter as fatal', async () => {
    function Broken(): never {
      throw new Error('render failed');
    }
    // React writes caught render errors to the console; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    navigatorFromPoll(Number.POSITIVE_INFINITY);
    const startRootView = () => {
      render(
        <RootErrorBoundary>
          <Broken />
        </RootErrorBoundary>,
      );
    };
    const running = runErrorSafeApp(options({ startRootView }));
    await bed.clock.advance(50);

    expect(screen.getByTestId('root-failed')).toBeInTheDocument();
    expect(bed.crashReporter.records.map((r) => [String(r.error), r.fatal])).toEqual([['Error: render failed', true]]);
    // Takes the wait for the navigator to its limit, so that the run ends here and does not reach
    // into the next test.
    await bed.clock.advance(ROOT_NAVIGATOR_WAIT_LIMIT_MS);
    await running;
  });
});

describe('the guarded zone', () => {
  beforeEach(async () => {
    navigatorFromPoll(1);
    await runStartUp(options());
  });

  it.each([
    ['an unhandled rejection', () => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('late failure') })],
    ['an uncaught error', () => new ErrorEvent('error', { cancelable: true, error: new Error('late failure'), message: 'late failure' })],
  ])('keeps catching after the start: %s is recorded and logged', (_name, makeEvent) => {
    const event = makeEvent();
    window.dispatchEvent(event);

    // Holds only because the events are made cancelable; on others `preventDefault` has no effect.
    expect(event.defaultPrevented).toBe(true);
    expect(bed.crashReporter.records.map((r) => [String(r.error), r.fatal])).toEqual([['Error: late failure', false]]);
    expect(bed.logs.lines).toContain('Error in runZonedGuarded:Error: late failure');
  });

  it('a crash reporter that fails raises nothing new', async () => {
    vi.spyOn(bed.crashReporter, 'recordError').mockRejectedValue(new Error('reporter offline'));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'plain text reason' }));
    // The rejection reaches its catch handler in later microtasks, so the log line is not there
    // right after the dispatch.
    await Promise.resolve();
    await Promise.resolve();
    expect(bed.logs.lines).toContain('Error in runZonedGuarded:plain text reason');
    expect(bed.logs.has('The crash reporter could not record an error: Error: reporter offline')).toBe(true);
  });
});
