// The steps of the app's start: platform set-up, the choice of the first screen, the image
// pre-cache, and on the signed-in road the user, the live user subscriptions and the spot-feed
// pre-load. It holds no state: the start-up makes one with `new AppInitController()` and runs every
// step on it; the end of a sign-in makes its own to run `performPostLoginOperations`.

import { AppAssets } from '../../constants/app_assets';
import { PrefKeys } from '../../constants/pref_keys';
import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { TimeoutError, withTimeout, type Clock } from '../../platform/clock/clock';
import { platform } from '../../platform/platform';
import type { BuildContext } from '../../framework/build_context';
import { runAfterFirstScreen } from '../../framework/first_screen';
import { logError, MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import { SharedPrefManager } from '../../utils/shared_pref_manager';
import { appInitServices, type StartupSpotStream } from './app_init_services';
import { HttpOverrides, MyHttpOverrides } from './my_http_overrides';

export type BuildFlavor = 'development';

/** The shortest time the splash stays on the signed-in road, counted from the root view's start. */
export const MINIMUM_SPLASH_MS = 1000;
/** How long the pre-load waits for the device's position. */
export const PRELOAD_POSITION_WAIT_MS = 3000;
/** How long the pre-load waits for the first list of the radius query. */
export const PRELOAD_FIRST_LIST_WAIT_MS = 5000;
export const PRELOAD_RADIUS_KM = 2.0;

const PRELOAD_TAG = 'AppInitController._preloadMapDataForSplash';

export class AppInitController {
  /** The build flavour, set by `initApp`; only its log line shows it. */
  static flavor: BuildFlavor | null = null;

  /** True once `checkNavigateToOnBoardingScreen` has found that the app never started here before. */
  isFirstStart = false;

  /**
   * True once `checkNavigateToOnBoardingScreen` has found that the country and language screen
   * comes first: the main screen is then several screens away.
   */
  private _countryScreenFirst = false;

  async initApp(): Promise<void> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('AppInitController().initApp() called', { tag });
    const services = appInitServices();

    AppInitController.flavor = 'development';
    await services.initializeLocalization();
    HttpOverrides.global = new MyHttpOverrides();

    await Promise.all([services.initializeBackend(), platform().orientation.lockPortraitUp()]);

    try {
      await Promise.all([
        services.requestNotificationPermission({ alert: true, badge: true, sound: true, provisional: false, criticalAlert: false }),
        services.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }),
      ]);
    } catch (error) {
      logError('Error in Requesting Notifications Permission:', error, { tag });
    }

    MyPrint.printOnConsole(`Running ${AppInitController.flavor} version...`, { tag });
    MyPrint.printOnConsole('AppInitController().initApp() Completed', { tag });
  }

  /** True when the country and language screen must come first. */
  async checkNavigateToOnBoardingScreen(): Promise<boolean> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('AppInitController().checkNavigateToOnBoardingScreen() called', { tag });
    const prefs = SharedPrefManager.instance;

    const isFirst = await prefs.getBool(PrefKeys.isFirst);
    const hasCompleted = await prefs.getBool(PrefKeys.hasCompletedLocaleSelection);
    MyPrint.printOnConsole(`isFirst:${isFirst}`, { tag });
    MyPrint.printOnConsole(`hasCompleted:${hasCompleted}`, { tag });

    const shouldShowSelectScreen = isFirst === false ? hasCompleted !== true : true;
    this.isFirstStart = isFirst !== false;
    this._countryScreenFirst = shouldShowSelectScreen;

    if (isFirst !== false) {
      // Nothing waits for these; a failure reaches the guarded zone's handler.
      void prefs.setBool(PrefKeys.isFirst, false);
      void prefs.setInt(PrefKeys.lastOpenedTime, this._clock.now());
    }

    MyPrint.printOnConsole(`Final shouldShowSelectScreen:${shouldShowSelectScreen}`, { tag });
    return shouldShowSelectScreen;
  }

  async getAllAppData(context: BuildContext): Promise<void> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('AppInitController().getAllAppData() called', { tag });
    await this.loadAssetImages(context);
    MyPrint.printOnConsole('All Data Getting Completed', { tag });
  }

  /**
   * Decodes the pictures of the first screens at once and waits for them; the main screen's are
   * started meanwhile (once the first screen is drawn when the country and language screen comes
   * first) and the other images once the first screen is drawn, all in the background.
   * One that fails is logged and the others go on.
   */
  async loadAssetImages(_context: BuildContext): Promise<void> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('AppInitController().loadAssetImages() called', { tag });

    const assetImagesToPreCache = [...new Set(AppAssets.allImages)];
    MyPrint.printOnConsole(`assetImagesToPreCache:${assetImagesToPreCache.length}`, { tag });

    const images = platform().assetImages;
    const precacheAll = (paths: readonly string[]) =>
      Promise.all(
        paths.map(async (path) => {
          try {
            await images.precache(path);
          } catch (error) {
            logError(`Failed to precache asset: ${path} -> `, error, { tag });
          }
        }),
      );
    const firstScreens = new Set(AppAssets.firstScreenImages);
    const mainScreen = new Set(AppAssets.mainScreenImages);
    const first = precacheAll(assetImagesToPreCache.filter((path) => firstScreens.has(path)));
    const afterFirstScreen = (paths: readonly string[]) => new Promise<unknown>((resolve) => runAfterFirstScreen(() => resolve(precacheAll(paths))));
    const mainPaths = assetImagesToPreCache.filter((path) => mainScreen.has(path) && !firstScreens.has(path));
    // Before the country and language screen the main screen's pictures would only compete with it.
    const main = this._countryScreenFirst ? afterFirstScreen(mainPaths) : precacheAll(mainPaths);
    const rest = afterFirstScreen(assetImagesToPreCache.filter((path) => !firstScreens.has(path) && !mainScreen.has(path)));
    void Promise.all([first, main, rest]).then(() => MyPrint.printOnConsole('AppInitController().loadAssetImages() Completed', { tag }));
    await first;
  }

  /**
   * Starts decoding the first screens' pictures, so that they are ready when the splash ends.
   * `loadAssetImages` waits for the same decoding and logs a picture that fails.
   */
  startFirstScreenImages(): void {
    const images = platform().assetImages;
    for (const path of new Set(AppAssets.firstScreenImages)) images.precache(path).catch(() => {});
  }

  /** The remote settings, the stored sign-in and the first screen, which replaces the whole stack. */
  async performInitialAppOpeningOperations(context: BuildContext, shouldShowSelectScreen: boolean, startTime: number): Promise<void> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('AppInitController().performInitialAppOpeningOperations() called', { tag });
    const services = appInitServices();

    const authenticationProvider = services.authenticationProvider();
    await authenticationProvider.fetchAppSettings();
    authenticationProvider.startAppSettingsSubscription();

    const authenticationController = services.authenticationController();
    const isUserLoggedIn = await authenticationController.isUserLoggedIn();
    MyPrint.printOnConsole(`isUserLoggedIn:${isUserLoggedIn}`, { tag });

    // The first page's promise settles only when that page is popped; nothing waits for it.
    if (shouldShowSelectScreen) {
      void services.navigateToSelectCountryLanguageScreen(context);
      return;
    }

    if (isUserLoggedIn) {
      const userExists = await authenticationController.checkUserWithIdExistOrNotAndIfNotExistThenCreate(
        authenticationProvider.loggedInUserId.get(),
      );
      MyPrint.printOnConsole(`User exists:${userExists}`, { tag });

      await this.performPostLoginOperations();
      await this._preloadMapDataForSplash();

      // A device clock set back meanwhile counts as no time passed, so the splash never grows past its minimum.
      const ms = Math.max(0, Math.trunc(this._clock.now() - startTime));
      MyPrint.printOnConsole(`performInitialAppOpeningOperations() took ${ms}ms`, { tag });
      if (ms < MINIMUM_SPLASH_MS) {
        MyPrint.printOnConsole(`Waiting ${MINIMUM_SPLASH_MS - ms} ms to complete minimum splash duration`, { tag });
        await this._clock.delay(MINIMUM_SPLASH_MS - ms);
      }

      void services.navigateToMainScreen(context);
      return;
    }

    MyPrint.printOnConsole('Navigating to Secondary Welcome Screen - User not logged in', { tag });
    void services.navigateToSecondaryWelcomeScreen(context);
  }

  /** Starts the live user subscriptions of the signed-in user. */
  async performPostLoginOperations(): Promise<void> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('AppInitController().performPostLoginOperations() called', { tag });
    const services = appInitServices();

    const userId = services.authenticationProvider().loggedInUserId.get();
    MyPrint.printOnConsole(`userId:${userId}`, { tag });
    if (!userId) {
      MyPrint.printOnConsole('Returning - userId is empty', { tag });
      return;
    }
    await services.authenticationController().startUserSubscription();
    MyPrint.printOnConsole('Post-login operations completed', { tag });
  }

  /** Fills the app-wide spot feed, without telling its listeners, before the main screen opens. */
  async _preloadMapDataForSplash(): Promise<void> {
    const tag = PRELOAD_TAG;
    const services = appInitServices();
    try {
      let position: { latitude: number; longitude: number } | null = null;
      try {
        position = await withTimeout(this._clock, services.getCurrentPosition(), PRELOAD_POSITION_WAIT_MS, 'Current position');
      } catch (error) {
        if (!(error instanceof TimeoutError)) throw error;
      }
      if (!position) {
        MyPrint.printOnConsole('Skipping map preload: no current location.', { tag });
        return;
      }

      const { latitude, longitude } = position;
      const spots = await firstListWithin(
        this._clock,
        services.streamSpotsWithinRadius(latitude, longitude, PRELOAD_RADIUS_KM),
        PRELOAD_FIRST_LIST_WAIT_MS,
      );

      const feed = services.mapSpotsProvider();
      feed.activeCenter.set({ lat: latitude, lng: longitude }, { isNotify: false });
      feed.activeRadiusKm.set(PRELOAD_RADIUS_KM, { isNotify: false });
      feed.nearbySpots.setList(spots, { isNotify: false });
      feed.lastUpdatedAt.set(new Date(this._clock.now()), { isNotify: false });

      MyPrint.printOnConsole(`Map data preloaded during splash with ${spots.length} spots`, { tag });
    } catch (error) {
      logError('Error preloading map data: ', error, { tag });
    }
  }

  private get _clock(): Clock {
    return platform().clock;
  }
}

/**
 * The stream's first list, or an empty list when none comes within `ms`. The subscription is
 * cancelled either way, so no live query outlives the pre-load. An error or an end without data
 * fails the promise.
 */
function firstListWithin(clock: Clock, stream: StartupSpotStream, ms: number): Promise<ParkingSpotModel[]> {
  return new Promise<ParkingSpotModel[]>((resolve, reject) => {
    let settled = false;
    let subscription: { cancel(): unknown } | null = null;
    let timer: number | null = null;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      finish();
      // The source may deliver during `listen` itself, before the subscription is returned.
      queueMicrotask(() => {
        Promise.resolve()
          .then(() => subscription?.cancel())
          .catch((error: unknown) => logError('Error in cancelling the pre-load spot query: ', error, { tag: PRELOAD_TAG }));
      });
    };
    timer = clock.setTimeout(() => settle(() => resolve([])), ms);
    try {
      subscription = stream.listen((spots) => settle(() => resolve(spots)), {
        onError: (error) => settle(() => reject(error)),
        onDone: () => settle(() => reject(new Error('Bad state: No element'))),
      });
    } catch (error) {
      settle(() => reject(error));
    }
  });
}
