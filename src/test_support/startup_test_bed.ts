// A start-up on fakes: a fake clock, preferences in memory, recording orientation, images, crash
// reporter and analytics, and scripted accounts, navigation, position and spot query.

import { resetFirstScreen } from '../framework/first_screen';
import { setAppInitServices, resetAppInitServices, type StartupSpotStream } from '../backend/app_init_controller/app_init_services';
import { MapSpotsProvider } from '../backend/map_spots/map_spots_provider';
import { ParkingSpotModel } from '../models/spot_model/parking_spot_model';
import { FakeAssetImages } from '../platform/asset_images/fake_asset_images';
import { FakeClock } from '../platform/clock/fake_clock';
import { LocalCrashReporter } from '../platform/crash_reporter/local_crash_reporter';
import { FakeOrientation } from '../platform/orientation/fake_orientation';
import { setPlatform, testPlatform } from '../platform/platform';
import { MemoryPreferencesStore } from '../platform/preferences/local_preferences';
import type { BuildContext } from '../framework/build_context';
import { captureLogs } from '../lib/my_print_capture';
import { SharedPrefManager } from '../utils/shared_pref_manager';

/** The app's spot feed, counting its notifications. */
export class RecordingSpotFeed extends MapSpotsProvider {
  /**
   * Counts every notification for the life of the feed; nothing here sets it back to zero, so a
   * test compares it before and after a step.
   */
  notifications = 0;

  /**
   * The feed listens to itself. The listener is added once the base is built, so a notification
   * sent during the base constructor would not be counted.
   */
  constructor() {
    super();
    this.addListener(() => this.notifications++);
  }
}

/** A radius query whose lists the test sends. */
export class ScriptedSpotQuery {
  /**
   * Filled as soon as a stream is asked for, before anyone listens, so a query that was opened but
   * never listened to shows here and not in `listeners`.
   */
  readonly requests: { latitude: number; longitude: number; radiusKm: number }[] = [];
  /**
   * Subscriptions ever made; cancelling does not lower it. After two listens and one cancel it is
   * still 2, with `cancelled` at 1.
   */
  listeners = 0;
  /**
   * Counts calls of cancel, not sinks removed, so cancelling the same subscription twice adds 2.
   */
  cancelled = 0;
  private _sinks: { onData: (spots: ParkingSpotModel[]) => void; onError?: (error: unknown) => void }[] = [];

  /**
   * An arrow property rather than a method, because it is handed over detached as `query.stream`
   * and must keep its `this`.
   */
  stream = (latitude: number, longitude: number, radiusKm: number): StartupSpotStream => {
    this.requests.push({ latitude, longitude, radiusKm });
    return {
      listen: (onData, handlers = {}) => {
        // A new object for each listen, so that cancel, which compares by identity, removes this
        // subscription alone even if the same callback listens twice.
        const sink = { onData, onError: handlers.onError };
        this._sinks.push(sink);
        this.listeners++;
        return {
          cancel: async () => {
            this.cancelled++;
            // There is no await before this, so the sink is gone as soon as cancel is called,
            // whether or not its promise is awaited.
            this._sinks = this._sinks.filter((s) => s !== sink);
          },
        };
      },
    };
  };

  /**
   * Hands the list to every current sink, whatever radius it asked for. Nothing is buffered: a
   * list sent before the first listen is lost. The loop runs over a copy, so a sink cancelled by
   * an earlier one in the same round still gets the list.
   */
  emit(spots: ParkingSpotModel[]): void {
    for (const sink of [...this._sinks]) sink.onData(spots);
  }

  /**
   * The sinks stay subscribed after an error, so a test can fail the query and then emit again. A
   * listener without onError hears nothing.
   */
  fail(error: unknown): void {
    for (const sink of [...this._sinks]) sink.onError?.(error);
  }
}

export function spotAt(id: string, lat: number, lon: number, addedBy = ''): ParkingSpotModel {
  return ParkingSpotModel.fromMap({ id, location: { lat, lon }, addedBy, type: 'free' });
}

/**
 * The fakes are fixed once the bed is made. The fields that are not readonly are a script: the
 * services read them when called, so a test may change them up to the step that uses them.
 */
export interface StartupTestBed {
  readonly clock: FakeClock;
  readonly preferences: MemoryPreferencesStore;
  readonly orientation: FakeOrientation;
  readonly images: FakeAssetImages;
  readonly crashReporter: LocalCrashReporter;
  readonly feed: RecordingSpotFeed;
  readonly query: ScriptedSpotQuery;
  /** Every outside call, in order. */
  readonly calls: string[];
  /** The pages opened, by route name. */
  readonly opened: string[];
  readonly logs: ReturnType<typeof captureLogs>;
  /** The stored sign-in's user id as the provider holds it. */
  loggedInUserId: string;
  /** The position the device gives; null: none; 'never': the read never ends. */
  position: { latitude: number; longitude: number } | null | 'never';
  /** How long (clock time) loading the user document takes. */
  userCheckMs: number;
  /** The answer of the user-document check. */
  userExists: boolean;
  /** Replaces the push permission request. */
  requestPermission: () => Promise<unknown>;
  readonly context: BuildContext;
  dispose(): void;
}

/**
 * Installs the fakes in global state, so only one bed can be in use at a time and each needs its
 * `dispose` before the next.
 */
export function startupTestBed(): StartupTestBed {
  const clock = new FakeClock();
  const preferences = new MemoryPreferencesStore();
  const orientation = new FakeOrientation();
  const images = new FakeAssetImages();
  const crashReporter = new LocalCrashReporter();
  setPlatform(testPlatform({ clock, preferences, orientation, assetImages: images, crashReporter }));
  SharedPrefManager.resetForTests();

  const calls: string[] = [];
  const opened: string[] = [];
  const feed = new RecordingSpotFeed();
  const query = new ScriptedSpotQuery();
  const logs = captureLogs();

  const bed: StartupTestBed = {
    clock,
    preferences,
    orientation,
    images,
    crashReporter,
    feed,
    query,
    calls,
    opened,
    logs,
    loggedInUserId: '',
    position: null,
    userCheckMs: 0,
    userExists: true,
    requestPermission: async () => 'authorized',
    context: { mounted: true },
    // Puts the global state back. Waits that are still pending, such as an opened page, are left
    // unsettled.
    dispose: () => {
      logs.stop();
      resetAppInitServices();
      setPlatform(null);
      SharedPrefManager.resetForTests();
      resetFirstScreen();
    },
  };

  // Opening a page settles only when it is popped, which never happens here.
  const open = (name: string) => () => {
    // Logged twice on purpose: `calls` places the page among the other outside calls, `opened`
    // holds the bare route names.
    calls.push(`open ${name}`);
    opened.push(name);
    return new Promise<unknown>(() => {});
  };

  setAppInitServices({
    initializeLocalization: async () => void calls.push('initializeLocalization'),
    initializeBackend: async () => {
      calls.push('initializeBackend started');
      // Waits on the fake clock, so "done" appears only after the test has advanced it by 50 ms;
      // calls made meanwhile land between the two entries.
      await clock.delay(50);
      calls.push('initializeBackend done');
    },
    seedLocalBackend: async () => void calls.push('seedLocalBackend'),
    requestNotificationPermission: async (request) => {
      calls.push(`requestNotificationPermission ${JSON.stringify(request)}`);
      // Looked up on the bed at call time, so a replacement set after the bed was made takes
      // effect. The entry above is already written if it rejects or never settles.
      return bed.requestPermission();
    },
    setForegroundNotificationPresentationOptions: async (options) => void calls.push(`setForegroundNotificationPresentationOptions ${JSON.stringify(options)}`),
    // Each call gives a new object, but the user id lives on the bed, so all of them see what
    // `isUserLoggedIn` stored there.
    authenticationProvider: () => ({
      fetchAppSettings: async () => void calls.push('fetchAppSettings'),
      startAppSettingsSubscription: () => void calls.push('startAppSettingsSubscription'),
      loggedInUserId: { get: () => bed.loggedInUserId },
    }),
    authenticationController: () => ({
      // The stored sign-in: "isLogin" true and a non-empty "userId".
      isUserLoggedIn: async () => {
        calls.push('isUserLoggedIn');
        const isLogin = await preferences.get('isLogin');
        const userId = await preferences.get('userId');
        // Strict on the stored types: the text "true" for `isLogin` or an empty `userId` means
        // signed out, and the bed's user id is then left as it was.
        if (isLogin !== true || typeof userId !== 'string' || !userId) return false;
        bed.loggedInUserId = userId;
        return true;
      },
      checkUserWithIdExistOrNotAndIfNotExistThenCreate: async (userId) => {
        calls.push(`checkUser ${userId}`);
        // With 0 the clock is not involved, so the check finishes without the test advancing it.
        // The answer is read after the wait, so it can still be changed while the check runs.
        if (bed.userCheckMs > 0) await clock.delay(bed.userCheckMs);
        return bed.userExists;
      },
      startUserSubscription: async () => void calls.push('startUserSubscription'),
    }),
    navigateToSelectCountryLanguageScreen: open('/select-country-language'),
    navigateToMainScreen: open('/MainScreen'),
    navigateToSecondaryWelcomeScreen: open('/SecondaryWelcomeScreen'),
    getCurrentPosition: () => {
      calls.push('getCurrentPosition');
      const position = bed.position;
      // A promise that never settles stands for a device that does not answer, which lets a test
      // reach the caller's own time limit, if it has one.
      if (position === 'never') return new Promise(() => {});
      return Promise.resolve(position);
    },
    streamSpotsWithinRadius: query.stream,
    mapSpotsProvider: () => feed,
  });
  return bed;
}
