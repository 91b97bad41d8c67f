/*
 * Checks the app's start-up, from the locale decision through platform set-up and picture caching
 * to the first page opened. A fresh test bed before each test holds the preferences, clock,
 * pictures, spot query and feed, and records calls, logs and opened pages. Where a step takes
 * time, the test starts the operation without awaiting it, advances the bed's clock and only then
 * awaits it; awaiting first would hang. The last group puts the real authentication provider and
 * controller over an in-memory account store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAssets } from '../../constants/app_assets';
import { flushMicrotasks } from '../../platform/clock/fake_clock';
import { markFirstScreenDrawn } from '../../framework/first_screen';
import { spotAt, startupTestBed, type StartupTestBed } from '../../test_support/startup_test_bed';
import { AppInitController } from './app_init_controller';
import { HttpOverrides, MyHttpOverrides } from './my_http_overrides';
import { resetAppInitServices, setAppInitServices } from './app_init_services';
import { LocalPushMessaging } from '../../platform/push_messaging/local_push_messaging';
import { platform, setPlatform, testPlatform } from '../../platform/platform';
import { DependencyInjection } from '../common/dependency_injection';
import { AuthenticationController } from '../authentication/authentication_controller';
import { setAccountStore } from '../authentication/account_store';
import { MemoryAccountStore } from '../../test_support/memory_account_store';

let bed: StartupTestBed;

beforeEach(() => {
  bed = startupTestBed();
});

// initApp sets the global HTTP override and several tests spy on shared objects such as AppAssets,
// so both are undone here to keep them out of the next test.
afterEach(() => {
  bed.dispose();
  HttpOverrides.global = null;
  vi.restoreAllMocks();
});

/** Logs taken by the test from here on. */
function logLines(): string[] {
  return bed.logs.lines;
}

/**
 * Matches part of a line, so expecting a length of 1 means the text was logged exactly once,
 * whatever surrounds it.
 */
function linesWith(text: string): string[] {
  return logLines().filter((line) => line.includes(text));
}

describe('checkNavigateToOnBoardingScreen', () => {
  const FIRST_START_WRITES = { isfirst: false, last_opened_time: Date.UTC(2026, 0, 1, 12, 0, 0) };

  // Columns are the name, the stored preferences, the expected answer and the expected writes. The
  // screen is skipped in one case alone: "isfirst" is the boolean false and the locale selection
  // is true.
  it.each([
    ['a first start', {}, true, FIRST_START_WRITES],
    ['"isfirst" true', { isfirst: true }, true, FIRST_START_WRITES],
    ['"isfirst" true, locale chosen', { isfirst: true, hasCompletedLocaleSelection: true }, true, FIRST_START_WRITES],
    ['a later start, locale chosen', { isfirst: false, hasCompletedLocaleSelection: true }, false, {}],
    ['a later start, locale not chosen yet', { isfirst: false }, true, {}],
    ['a later start, locale choice false', { isfirst: false, hasCompletedLocaleSelection: false }, true, {}],
    // Only a stored boolean false counts as "started before".
    ['"isfirst" stored as a text', { isfirst: 'false', hasCompletedLocaleSelection: true }, true, FIRST_START_WRITES],
  ])('%s', async (_name, stored: Record<string, string | boolean>, expected, writes) => {
    for (const [key, value] of Object.entries(stored)) await bed.preferences.set(key, value);

    const result = await new AppInitController().checkNavigateToOnBoardingScreen();
    // The check does not wait for its writes, so they get a chance to land before the snapshot is
    // read.
    await flushMicrotasks();

    expect(result).toBe(expected);
    // The writes are spread last, so a stored isfirst of true is expected to end as false. Rows
    // with no writes demand that the store is exactly as it was seeded.
    expect(bed.preferences.snapshot()).toEqual({ ...stored, ...writes });
    expect(linesWith(`Final shouldShowSelectScreen:${expected}`)).toHaveLength(1);
  });

  it('logs what it read, absent values as null', async () => {
    await bed.preferences.set('isfirst', false);
    await new AppInitController().checkNavigateToOnBoardingScreen();
    expect(linesWith('AppInitController().checkNavigateToOnBoardingScreen() called')).toHaveLength(1);
    expect(linesWith('isFirst:false')).toHaveLength(1);
    expect(linesWith('hasCompleted:null')).toHaveLength(1);
  });

  it('a second start with the locale still not chosen asks again, without writing', async () => {
    await new AppInitController().checkNavigateToOnBoardingScreen();
    await flushMicrotasks();
    const afterFirst = bed.preferences.snapshot();
    // A minute passes so that a second write of last_opened_time would carry another value and
    // show up against the first snapshot.
    await bed.clock.advance(60_000);

    expect(await new AppInitController().checkNavigateToOnBoardingScreen()).toBe(true);
    await flushMicrotasks();
    expect(bed.preferences.snapshot()).toEqual(afterFirst);
  });

  it('does not wait for the first-start writes', async () => {
    let release!: () => void;
    // A write that stays pending until release is called. If the check awaited it, the expectation
    // below would never settle, because release comes after it.
    const slowWrite = new Promise<boolean>((resolve) => (release = () => resolve(true)));
    vi.spyOn(bed.preferences, 'set').mockReturnValue(slowWrite);

    await expect(new AppInitController().checkNavigateToOnBoardingScreen()).resolves.toBe(true);
    release();
  });
});

describe('loadAssetImages', () => {
  /** Lets the first screen be drawn and the work deferred until then run. */
  async function drawFirstScreen(): Promise<void> {
    markFirstScreenDrawn();
    // This is a real timer, not the bed's clock: it lets one turn of the event loop pass, so that
    // work deferred past the drawing can start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushMicrotasks();
  }

  it('waits for the first screens\' pictures, starts the main screen\'s, and pre-caches the rest once the first screen is drawn', async () => {
    // A set, because the comparison below is about which pictures were asked for, not about their
    // order.
    const started = new Set([...AppAssets.firstScreenImages, ...AppAssets.mainScreenImages]);
    // The started pictures must be part of the full list, or the total of 84 checked below would
    // not cover them.
    expect(AppAssets.allImages).toEqual(expect.arrayContaining([...started]));
    await new AppInitController().getAllAppData(bed.context);

    expect(new Set(bed.images.requests)).toEqual(started);
    expect(linesWith('assetImagesToPreCache:84')).toHaveLength(1);
    expect(linesWith('All Data Getting Completed')).toHaveLength(1);
    // Nothing has been drawn yet, so the start-up data is reported complete while the remaining
    // pictures are still to come.
    expect(linesWith('AppInitController().loadAssetImages() Completed')).toHaveLength(0);

    await drawFirstScreen();
    expect(bed.images.requests).toHaveLength(84);
    // 84 requests and 84 different paths together mean that the second round did not ask again for
    // a picture of the first.
    expect(new Set(bed.images.requests).size).toBe(84);
    const order = ['AppInitController().getAllAppData() called', 'AppInitController().loadAssetImages() called', 'All Data Getting Completed', 'AppInitController().loadAssetImages() Completed'];
    // Reduces the log to the four texts of interest, in the order they were logged. The picture
    // loading begins before the data is complete but must report its own end last.
    expect(logLines().filter((line) => order.some((text) => line.endsWith(text))).map((line) => order.find((text) => line.endsWith(text)))).toEqual(order);
  });

  it('before the country and language screen, starts only that screen\'s pictures; the main screen\'s follow once it is drawn', async () => {
    const controller = new AppInitController();
    // The preferences are empty, so the answer is true. This call comes first because its outcome
    // changes what getAllAppData starts: in the test above, without it, the main screen's pictures
    // start as well.
    expect(await controller.checkNavigateToOnBoardingScreen()).toBe(true);
    await controller.getAllAppData(bed.context);
    expect(new Set(bed.images.requests)).toEqual(new Set(AppAssets.firstScreenImages));

    await drawFirstScreen();
    expect(bed.images.requests).toEqual(expect.arrayContaining(AppAssets.mainScreenImages));
    expect(new Set(bed.images.requests).size).toBe(84);
  });

  it.each([
    ['a picture of a first screen', AppAssets.home_icon],
    ['a picture of a later screen', AppAssets.gift_icon],
  ])('a path listed twice is pre-cached once; a missing one (%s) is logged and the others go on', async (_name, missing) => {
    // Five entries with two repeats leave three paths, hence the count of 3 in the log. allImages
    // is a getter, so the spy has to name 'get'.
    vi.spyOn(AppAssets, 'allImages', 'get').mockReturnValue([AppAssets.map_icon, missing, AppAssets.email_icon, AppAssets.map_icon, missing]);
    bed.images.missing.add(missing);

    await new AppInitController().loadAssetImages(bed.context);
    await drawFirstScreen();

    // Both sides are sorted because the order of the requests is not what is tested; a path
    // requested twice would still fail.
    expect([...bed.images.requests].sort()).toEqual([AppAssets.map_icon, missing, AppAssets.email_icon].sort());
    expect(bed.images.isCached(AppAssets.map_icon)).toBe(true);
    expect(bed.images.isCached(AppAssets.email_icon)).toBe(true);
    expect(linesWith('assetImagesToPreCache:3')).toHaveLength(1);
    const failure = logLines().findIndex((line) => line.includes(`Failed to precache asset: ${missing} -> Error: Unable to load asset`));
    expect(failure).toBeGreaterThanOrEqual(0);
    // The line right after the failure has to be its stack trace.
    expect(logLines()[failure + 1]).toContain('at ');
    expect(linesWith('AppInitController().loadAssetImages() Completed')).toHaveLength(1);
  });

  it('a later screen\'s picture that never loads does not hold the start-up back', async () => {
    const never = new Promise<void>(() => {});
    // Only the first screen's pictures ever finish here. getAllAppData would hang if it awaited
    // any other picture.
    vi.spyOn(bed.images, 'precache').mockImplementation((path) => (AppAssets.firstScreenImages.includes(path) ? Promise.resolve() : never));
    await new AppInitController().getAllAppData(bed.context);
    await drawFirstScreen();
    expect(linesWith('All Data Getting Completed')).toHaveLength(1);
    // The completion line has to wait for the last picture, so it must still be absent.
    expect(linesWith('AppInitController().loadAssetImages() Completed')).toHaveLength(0);
  });

  it('starts the pictures of each group together, before any has finished', async () => {
    // inFlight counts the pictures loading now and most keeps its peak. Loading one after another
    // would give a peak of 1, while starting a whole group together gives the size of the group.
    let inFlight = 0;
    let most = 0;
    vi.spyOn(bed.images, 'precache').mockImplementation(async () => {
      inFlight++;
      most = Math.max(most, inFlight);
      await bed.clock.delay(5);
      inFlight--;
    });
    const done = new AppInitController().loadAssetImages(bed.context);
    // The pictures finish only when the bed's clock moves, so it has to advance before done is
    // awaited.
    await bed.clock.advance(5);
    await done;
    const startedAtOnce = AppAssets.firstScreenImages.length + AppAssets.mainScreenImages.length;
    expect(most).toBe(startedAtOnce);

    // The peak starts afresh so that the second group is measured on its own.
    most = 0;
    await drawFirstScreen();
    // Everything left over starts in one go, and none of it has finished, since the bed's clock
    // has not moved since the drawing.
    expect(most).toBe(84 - startedAtOnce);
    // Lets the second group's delays run out before the test ends.
    await bed.clock.advance(5);
  });
});

describe('initApp', () => {
  it('sets the platform up in order, the backend and the portrait lock together', async () => {
    const running = new AppInitController().initApp();
    await flushMicrotasks();
    // The backend takes a while; the lock was asked for meanwhile.
    expect(bed.calls).toEqual(['initializeLocalization', 'initializeBackend started']);
    // Counted before the clock moves, while the backend is still starting: a lock requested only
    // after the backend would give 0 here.
    expect(bed.orientation.lockRequests).toBe(1);
    await bed.clock.advance(50);
    await running;

    // The whole list is compared, so the permission request must come after the backend is done
    // and the presentation options after the request.
    expect(bed.calls).toEqual([
      'initializeLocalization',
      'initializeBackend started',
      'initializeBackend done',
      'requestNotificationPermission {"alert":true,"badge":true,"sound":true,"provisional":false,"criticalAlert":false}',
      'setForegroundNotificationPresentationOptions {"alert":true,"badge":true,"sound":true}',
    ]);
    expect(AppInitController.flavor).toBe('development');
    expect(HttpOverrides.global).toBeInstanceOf(MyHttpOverrides);
    expect(linesWith('Running development version...')).toHaveLength(1);
    expect(logLines().at(-1)).toMatch(/AppInitController\(\)\.initApp\(\) Completed$/);
  });

  it('a denied notification permission changes nothing', async () => {
    // A denial is an ordinary answer and not an error, so the error line must stay absent and the
    // start must complete.
    bed.requestPermission = async () => 'denied';
    const running = new AppInitController().initApp();
    await bed.clock.advance(50);
    await running;
    expect(linesWith('Error in Requesting Notifications Permission:')).toEqual([]);
    expect(linesWith('AppInitController().initApp() Completed')).toHaveLength(1);
  });

  it('a failing permission request is logged with its stack trace and the start goes on', async () => {
    bed.requestPermission = async () => {
      throw new Error('messaging/permission-blocked');
    };
    const running = new AppInitController().initApp();
    await bed.clock.advance(50);
    // The failure must not reach the caller of initApp: the promise resolves, and the log is the
    // only trace of it.
    await expect(running).resolves.toBeUndefined();

    const at = logLines().findIndex((line) => line.includes('Error in Requesting Notifications Permission:Error: messaging/permission-blocked'));
    expect(at).toBeGreaterThanOrEqual(0);
    expect(logLines()[at + 1]).toContain('at ');
    expect(linesWith('AppInitController().initApp() Completed')).toHaveLength(1);
  });

  it('over the platform push service, a denied permission changes nothing', async () => {
    const asked: unknown[] = [];
    const push = new LocalPushMessaging({
      requestPermission: async (options) => {
        asked.push(options);
        return 'denied';
      },
    });
    setPlatform(testPlatform({ clock: bed.clock, orientation: bed.orientation, pushMessaging: push }));
    // Drops the bed's service replacements so that the permission request reaches the push service
    // set just above. Localization and backend are then stubbed again, since they are not under
    // test.
    resetAppInitServices();
    setAppInitServices({ initializeLocalization: async () => {}, initializeBackend: async () => {} });

    await new AppInitController().initApp();

    // Only three options arrive at the push service, while the bed's own request in the first test
    // of this group also shows provisional and criticalAlert.
    expect(asked).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(linesWith('Error in Requesting Notifications Permission:')).toEqual([]);
    expect(linesWith('AppInitController().initApp() Completed')).toHaveLength(1);
  });

  it('a portrait lock that the device refuses is no failure', async () => {
    // The refusal must be swallowed: initApp still has to resolve.
    bed.orientation.refuse = true;
    const running = new AppInitController().initApp();
    await bed.clock.advance(50);
    await expect(running).resolves.toBeUndefined();
  });
});

describe('performInitialAppOpeningOperations', () => {
  // Writes only the two stored preferences that mark a sign-in. An empty userId is allowed, to set
  // up the case of a login flag without a user.
  async function signIn(userId: string): Promise<void> {
    await bed.preferences.set('isLogin', true);
    await bed.preferences.set('userId', userId);
  }

  async function open(shouldShowSelectScreen: boolean): Promise<void> {
    const running = new AppInitController().performInitialAppOpeningOperations(bed.context, shouldShowSelectScreen, bed.clock.now());
    // A full second covers the minimum splash time, so the operation can finish whichever page it
    // opens.
    await bed.clock.advance(1000);
    await running;
  }

  // A pending locale choice wins over a stored sign-in. A userId of null means that nothing is
  // stored, while '' stores "isLogin" as true with an empty id, which counts as signed out.
  it.each([
    ['the locale choice is pending', true, null, '/select-country-language'],
    ['signed in while the locale choice is pending', true, 'u1', '/select-country-language'],
    ['signed out', false, null, '/SecondaryWelcomeScreen'],
    ['"isLogin" true with an empty "userId"', false, '', '/SecondaryWelcomeScreen'],
    ['signed in', false, 'u1', '/MainScreen'],
  ])('%s opens %s', async (_name, shouldShowSelectScreen, userId: string | null, expected) => {
    if (userId !== null) await signIn(userId);
    await open(shouldShowSelectScreen);
    // The list must hold exactly one page, so opening a second one would fail too.
    expect(bed.opened).toEqual([expected]);
  });

  it('reads the settings and starts their subscription before the stored sign-in, on every road', async () => {
    await open(true);
    // Only the first three calls are compared, because what follows depends on the road taken.
    expect(bed.calls.slice(0, 3)).toEqual(['fetchAppSettings', 'startAppSettingsSubscription', 'isUserLoggedIn']);
    expect(linesWith('isUserLoggedIn:false')).toHaveLength(1);
  });

  it('a signed-in user whose locale choice is pending: no user document is read, nothing is started', async () => {
    await signIn('u1');
    await open(true);
    // The complete list is compared, so a user check, a user subscription or a position read would
    // each make it fail.
    expect(bed.calls).toEqual(['fetchAppSettings', 'startAppSettingsSubscription', 'isUserLoggedIn', 'open /select-country-language']);
  });

  it('signed out: logs the road and opens the welcome-back page at once', async () => {
    await bed.preferences.set('isLogin', true);
    await bed.preferences.set('userId', '');
    const running = new AppInitController().performInitialAppOpeningOperations(bed.context, false, bed.clock.now());
    // Awaited without moving the clock, so any splash wait on this road would leave the test
    // hanging.
    await running;
    expect(bed.opened).toEqual(['/SecondaryWelcomeScreen']);
    expect(linesWith('Navigating to Secondary Welcome Screen - User not logged in')).toHaveLength(1);
    expect(bed.calls.filter((call) => call.startsWith('checkUser'))).toEqual([]);
  });

  it('signed in: loads the user, starts the subscriptions and pre-loads the feed, then opens the main screen', async () => {
    await signIn('u1');
    // The check answers that the user does not exist, yet the subscription, the position read and
    // the main screen must still follow.
    bed.userExists = false;
    await open(false);
    expect(bed.calls).toEqual([
      'fetchAppSettings',
      'startAppSettingsSubscription',
      'isUserLoggedIn',
      'checkUser u1',
      'startUserSubscription',
      'getCurrentPosition',
      'open /MainScreen',
    ]);
    // The road goes on whatever the check answers.
    expect(linesWith('User exists:false')).toHaveLength(1);
  });

  // The wait is 1000 ms less the time already used, and never below zero: 300 leaves 700, 999
  // leaves 1, and 1300 leaves none.
  it.each([
    ['the steps took 300 ms: it waits 700 ms more', 300, 700],
    ['the steps took 999 ms: it waits 1 ms more', 999, 1],
    ['the steps took 1000 ms: no wait', 1000, 0],
    ['the steps took 1300 ms: no wait', 1300, 0],
  ])('minimum splash: %s', async (_name, stepsMs, waitMs) => {
    await signIn('u1');
    // The user check is made to last as long as the steps in the row, which places the end of the
    // work at that exact moment.
    bed.userCheckMs = stepsMs;
    const startTime = bed.clock.now();
    const running = new AppInitController().performInitialAppOpeningOperations(bed.context, false, startTime);

    await bed.clock.advance(stepsMs);
    expect(linesWith(`performInitialAppOpeningOperations() took ${stepsMs}ms`)).toHaveLength(1);
    if (waitMs > 0) {
      expect(linesWith(`Waiting ${waitMs} ms to complete minimum splash duration`)).toHaveLength(1);
      // Stops one millisecond short to show that the page is not opened early. In the 999 ms row
      // this advances by 0.
      await bed.clock.advance(waitMs - 1);
      expect(bed.opened).toEqual([]);
      await bed.clock.advance(1);
    } else {
      expect(linesWith('to complete minimum splash duration')).toEqual([]);
    }
    await running;
    expect(bed.opened).toEqual(['/MainScreen']);
    // The total is the longer of the minimum and the steps: 1000 ms for steps of 300, and 1300 ms
    // for steps of 1300.
    expect(bed.clock.now() - startTime).toBe(Math.max(1000, stepsMs));
  });

  it('the minimum splash counts from the start time it is given', async () => {
    await signIn('u1');
    const startTime = bed.clock.now();
    await bed.clock.advance(400); // the image pre-cache, say
    const running = new AppInitController().performInitialAppOpeningOperations(bed.context, false, startTime);
    // 400 ms had passed before the call, so 600 ms complete the second. Counting from the call
    // itself would need 1000 and leave the promise pending.
    await bed.clock.advance(600);
    await running;
    expect(linesWith('performInitialAppOpeningOperations() took 400ms')).toHaveLength(1);
    expect(linesWith('Waiting 600 ms to complete minimum splash duration')).toHaveLength(1);
    expect(bed.opened).toEqual(['/MainScreen']);
  });

  it('a device clock set back during the splash waits no longer than the minimum', async () => {
    await signIn('u1');
    const startTime = bed.clock.now();
    const running = new AppInitController().performInitialAppOpeningOperations(bed.context, false, startTime);
    // With the clock a minute back, the elapsed time comes out near -60000 ms, and a plain 1000
    // minus elapsed would ask for a wait of about 61 seconds. The test allows one second.
    bed.clock.setNow(startTime - 60_000);
    await bed.clock.advance(1000);
    await running;
    expect(bed.opened).toEqual(['/MainScreen']);
  });

  it('does not wait for the first page, which settles only when it is popped', async () => {
    const running = new AppInitController().performInitialAppOpeningOperations(bed.context, false, bed.clock.now());
    // Nobody is signed in and the page is never popped, so the promise resolves only if opening
    // the page is not awaited.
    await expect(running).resolves.toBeUndefined();
  });

  it('signed in with location off: no pre-load, and the main screen once 1000 ms have passed', async () => {
    await signIn('u1');
    // A null position stands for no current location; the pre-load is then skipped, but the
    // minimum splash still applies.
    bed.position = null;
    const startTime = bed.clock.now();
    const running = new AppInitController().performInitialAppOpeningOperations(bed.context, false, startTime);
    await bed.clock.advance(999);
    expect(bed.opened).toEqual([]);
    await bed.clock.advance(1);
    await running;
    expect(bed.opened).toEqual(['/MainScreen']);
    // Without a position there is no centre to search around, so no spot query may start.
    expect(bed.query.requests).toEqual([]);
    expect(linesWith('Skipping map preload: no current location.')).toHaveLength(1);
  });
});

describe('performPostLoginOperations', () => {
  it.each([
    ['a user id', 'u1', ['startUserSubscription'], 'Post-login operations completed'],
    ['no user id', '', [], 'Returning - userId is empty'],
  ])('with %s', async (_name, userId, calls, lastLine) => {
    bed.loggedInUserId = userId;
    await new AppInitController().performPostLoginOperations();
    expect(bed.calls).toEqual(calls);
    // With an empty id the search text is just "userId:". The closing line says "userId is empty",
    // without the colon, so one match is still the right count.
    expect(linesWith(`userId:${userId}`)).toHaveLength(1);
    expect(logLines().at(-1)).toContain(lastLine);
  });
});

describe('_preloadMapDataForSplash', () => {
  const TAG = 'AppInitController._preloadMapDataForSplash';

  it('writes the first list, the centre, the radius and the time into the feed without notifying', async () => {
    bed.position = { latitude: 22.3072, longitude: 73.1812 };
    // The second spot has another author, yet the feed is expected to hold both: the pre-load
    // stores the list as the query delivers it.
    const spots = [spotAt('a', 22.3075, 73.181), spotAt('blocked-author', 22.308, 73.1815, 'blocked-user')];
    const running = new AppInitController()._preloadMapDataForSplash();
    // Lets the position read finish and the query start, so that the request can be checked and
    // the query is there to receive the spots.
    await flushMicrotasks();
    expect(bed.query.requests).toEqual([{ latitude: 22.3072, longitude: 73.1812, radiusKm: 2.0 }]);
    // Moves the clock between the request and the answer, so that lastUpdatedAt can match only if
    // it is taken when the list arrives.
    await bed.clock.advance(250);
    bed.query.emit(spots);
    await running;
    await flushMicrotasks();

    expect(bed.feed.nearbySpots.getList()).toEqual(spots);
    expect(bed.feed.activeCenter.get()).toEqual({ lat: 22.3072, lng: 73.1812 });
    expect(bed.feed.activeRadiusKm.get()).toBe(2.0);
    expect(bed.feed.lastUpdatedAt.get()?.getTime()).toBe(bed.clock.now());
    // The values are written silently: zero notifications, although the list, centre, radius and
    // time have all changed.
    expect(bed.feed.notifications).toBe(0);
    // The pre-load needs one list only, so its query must be cancelled once that has come.
    expect(bed.query.cancelled).toBe(1);
    expect(bed.logs.lines).toContain(`${TAG} Map data preloaded during splash with 2 spots`);
  });

  it('replaces what the feed held before', async () => {
    // Gives the feed an old spot, so that adding to the list instead of replacing it would show up
    // as two ids.
    bed.feed.nearbySpots.setList([spotAt('old', 1, 1)], { isNotify: false });
    bed.position = { latitude: 22.3, longitude: 73.18 };
    const running = new AppInitController()._preloadMapDataForSplash();
    await flushMicrotasks();
    bed.query.emit([spotAt('new', 22.3, 73.18)]);
    await running;
    expect(bed.feed.nearbySpots.getList().map((s) => s.id)).toEqual(['new']);
  });

  it('no position within 3 s: no pre-load', async () => {
    // The position read never settles, so only the time limit can end the wait. The checks at 2999
    // ms and one millisecond later pin that limit to 3 seconds.
    bed.position = 'never';
    const running = new AppInitController()._preloadMapDataForSplash();
    await bed.clock.advance(2999);
    expect(bed.logs.lines).not.toContain(`${TAG} Skipping map preload: no current location.`);
    await bed.clock.advance(1);
    await running;
    expect(bed.logs.lines).toContain(`${TAG} Skipping map preload: no current location.`);
    expect(bed.query.requests).toEqual([]);
    expect(bed.feed.activeCenter.get()).toBeNull();
  });

  it('no first list within 5 s: the feed gets an empty list and the query is stopped', async () => {
    // An old spot is in place to show that a timeout counts as an empty result and clears it,
    // unlike a failing query, which leaves the feed alone.
    bed.feed.nearbySpots.setList([spotAt('old', 1, 1)], { isNotify: false });
    bed.position = { latitude: 22.3, longitude: 73.18 };
    const running = new AppInitController()._preloadMapDataForSplash();
    await bed.clock.advance(4999);
    // The centre is still unset one millisecond before the limit, so nothing has been written to
    // the feed early.
    expect(bed.feed.activeCenter.get()).toBeNull();
    await bed.clock.advance(1);
    await running;
    await flushMicrotasks();
    expect(bed.feed.nearbySpots.getList()).toEqual([]);
    expect(bed.feed.activeCenter.get()).toEqual({ lat: 22.3, lng: 73.18 });
    expect(bed.query.cancelled).toBe(1);
    expect(bed.logs.lines).toContain(`${TAG} Map data preloaded during splash with 0 spots`);
  });

  it('a failing query is logged with its stack trace and the feed is left alone', async () => {
    bed.position = { latitude: 22.3, longitude: 73.18 };
    const running = new AppInitController()._preloadMapDataForSplash();
    await flushMicrotasks();
    bed.query.fail(new Error('permission-denied'));
    // The query's error must not reach the caller; it is found in the log instead, with its stack
    // trace on the next line.
    await expect(running).resolves.toBeUndefined();
    const at = bed.logs.lines.indexOf(`${TAG} Error preloading map data: Error: permission-denied`);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(bed.logs.lines[at + 1]).toContain('at ');
    // The centre stays null, which shows that the feed is not half updated after a failure.
    expect(bed.feed.activeCenter.get()).toBeNull();
  });

  it('a position read that fails is caught and logged', async () => {
    // Fails before any query exists, so the error handling has to cover the position read as well.
    setAppInitServices({ getCurrentPosition: async () => Promise.reject(new Error('no GPS')) });
    await new AppInitController()._preloadMapDataForSplash();
    expect(bed.logs.lines).toContain(`${TAG} Error preloading map data: Error: no GPS`);
  });
});

describe('the first screen over the account features', () => {
  let store: MemoryAccountStore;

  beforeEach(() => {
    // The real authentication provider and controller; the store of the user documents in memory.
    DependencyInjection.resetForTests();
    // This subscription is held on the class itself, so resetting the injected objects does not
    // clear it and an earlier test's value could carry over.
    AuthenticationController.blockedUsersSubscription = null;
    store = new MemoryAccountStore();
    setAccountStore(store);
    // Runs after the outer set-up and so replaces the bed's authentication services. The provider
    // is looked up at each call, which keeps it the same object that the tests inspect through
    // DependencyInjection.
    setAppInitServices({
      authenticationProvider: () => DependencyInjection.myAuthenticationProvider,
      authenticationController: () => new AuthenticationController(DependencyInjection.myAuthenticationProvider),
    });
  });

  afterEach(() => {
    setAccountStore(null);
    DependencyInjection.resetForTests();
  });

  // Unlike the helper of the same name above, this one stores whatever preferences the test names,
  // and leaves the state of the authentication service to the test.
  async function open(stored: Record<string, string | boolean>, shouldShowSelectScreen: boolean): Promise<void> {
    for (const [key, value] of Object.entries(stored)) await bed.preferences.set(key, value);
    const running = new AppInitController().performInitialAppOpeningOperations(bed.context, shouldShowSelectScreen, bed.clock.now());
    await bed.clock.advance(1000);
    await running;
  }

  // Matches the user documents and the collections under them, but not config/AppSettings, which
  // may be read on any road.
  const userReads = () => store.calls.filter((call) => call.includes('users/'));

  // The stored preferences name u1, but the authentication service does not agree. The service
  // decides, and the stale sign-in must be removed.
  it.each([
    ['nobody is signed in to the authentication service', false],
    ['another user is signed in to it', true],
  ])('stored preferences naming a user while %s: cleared, the welcome-back page, no user document read', async (_case, another) => {
    if (another) await signedInUid();
    // The document exists, so an empty list of user reads means that it was not asked for, rather
    // than not found.
    store.put('users/u1', { userId: 'u1', fullName: 'Someone' });
    await open({ hasCompletedLocaleSelection: true, selectedLanguage: 'hi', isLogin: true, userId: 'u1' }, false);
    expect(bed.opened).toEqual(['/SecondaryWelcomeScreen']);
    expect(linesWith('isUserLoggedIn:false')).toHaveLength(1);
    expect(userReads()).toEqual([]);
    // The clearing is selective: the login flag goes while the chosen language stays.
    expect(await bed.preferences.get('isLogin')).toBeNull();
    expect(await bed.preferences.get('selectedLanguage')).toBe('hi');
    // In the second row somebody really was signed in, so the mismatch must also sign that other
    // user out.
    expect(await platform().auth.currentUser()).toBeNull();
    expect(DependencyInjection.myAuthenticationProvider.loggedInUserId.get()).toBe('');
  });

  it('"isLogin" true with an empty "userId" is signed out: the welcome-back page, no user document read', async () => {
    await open({ isLogin: true, userId: '' }, false);
    expect(bed.opened).toEqual(['/SecondaryWelcomeScreen']);
    expect(linesWith('isUserLoggedIn:false')).toHaveLength(1);
    expect(userReads()).toEqual([]);
  });

  /** An account signed in to the authentication service, as a sign-in before this start left it. */
  async function signedInUid(): Promise<string> {
    // Creating the account also leaves it signed in, so currentUser then agrees with a stored
    // userId equal to the returned uid.
    const { user } = await platform().auth.createUserWithEmailAndPassword('asha@example.com', 'secret123');
    return user!.uid;
  }

  it('signed in while the locale choice is pending: the country and language page, no user document read', async () => {
    const uid = await signedInUid();
    store.put(`users/${uid}`, { userId: uid, fullName: 'Asha' });
    await open({ isLogin: true, userId: uid }, true);
    expect(bed.opened).toEqual(['/select-country-language']);
    // The sign-in is recognised as valid here; it is the pending locale choice alone that keeps
    // the user document from being read.
    expect(linesWith('isUserLoggedIn:true')).toHaveLength(1);
    expect(userReads()).toEqual([]);
  });

  it('signed in: the user is loaded, the user document followed live, then the main screen', async () => {
    const uid = await signedInUid();
    store.put(`users/${uid}`, { userId: uid, fullName: 'Asha' });
    store.put('config/AppSettings', { paidSpotColor: '#3498DB' });
    await open({ isLogin: true, userId: uid }, false);
    expect(bed.opened).toEqual(['/MainScreen']);
    expect(linesWith('User exists:true')).toHaveLength(1);
    // The order matters: the document is read once, then the blocked users are followed, and then
    // the document itself. Both listeners belong to the same uid.
    expect(userReads()).toEqual([`get users/${uid}`, `listen users/${uid}/blockedUsers`, `listen users/${uid}`]);
    const provider = DependencyInjection.myAuthenticationProvider;
    // The provider must hold the loaded user and settings, and not merely have requested them from
    // the store.
    expect(provider.loggedInUserModel.get()?.fullName).toBe('Asha');
    expect(provider.appSettings.get()?.paidSpotColor).toBe('#3498DB');
    expect(provider.appSettingsSubscription).not.toBeNull();
  });
});
