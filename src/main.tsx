// The entry of the app: the whole start runs inside the guarded zone, brings the platform up in a
// fixed order, starts the root view and, once the root navigator is there, opens the first screen.

import { createRoot } from 'react-dom/client';
import '@fontsource/instrument-sans/400.css';
import '@fontsource/instrument-sans/500.css';
import '@fontsource/instrument-sans/600.css';
import '@fontsource/instrument-sans/700.css';
import { AppInitController } from './backend/app_init_controller/app_init_controller';
import { appInitServices } from './backend/app_init_controller/app_init_services';
import { connectAppFeatures } from './app_wiring';
import { MapboxConfig } from './configs/mapbox_config';
import { MyApp } from './myapp';
import { preloadMainScreenTabs, preloadSelectCountryLanguageScreen } from './route_table';
import { PrefKeys } from './constants/pref_keys';
import { StartFailureView } from './widgets/start_failure_view';
import { setMapAccessToken } from './platform/map_sdk/map_sdk';
import { loadPlatform } from './platform/load_platform';
import { platform } from './platform/platform';
import type { BuildContext } from './framework/build_context';
import { ContextExtension } from './framework/context_extension';
import { afterNextPaint, holdPlatformWorkUntilFirstScreen, markFirstScreenDrawn, runAfterFirstScreen } from './framework/first_screen';
import { FrameworkErrors } from './framework/framework_errors';
import { runZonedGuarded } from './framework/guarded_zone';
import { HiveManager } from './utils/hive_manager';
import { logError, MyPrint } from './lib/my_print';
import { RootErrorBoundary } from './framework/root_error_boundary';
import { SpotLifecycleHelper } from './utils/spot_lifecycle_helper';

/** How often the start-up looks for the root navigator. */
export const ROOT_NAVIGATOR_POLL_MS = 10;
/**
 * How long the start-up looks for it at most. The root shows its navigator as soon as the language
 * provider is ready, normally within a few frames; ten seconds leaves room for a slow device.
 */
export const ROOT_NAVIGATOR_WAIT_LIMIT_MS = 10_000;

export interface StartUpOptions {
  /** The element the app is drawn into; the page's #root by default. */
  readonly container?: HTMLElement | null;
  /** Starts the root view in the container; tests replace it. */
  readonly startRootView?: (container: HTMLElement) => void;
  /** Shows that the app could not start; tests replace it. */
  readonly showStartFailure?: (container: HTMLElement, error?: unknown) => void;
}

export async function main(): Promise<void> {
  connectAppFeatures();
  await runErrorSafeApp();
}

/** Runs the start-up body in the guarded zone, whose handler then stays for the rest of the process. */
export async function runErrorSafeApp(options: StartUpOptions = {}): Promise<void> {
  const state: { rootViewStarted: boolean; failure?: unknown } = { rootViewStarted: false };
  const container = options.container ?? (typeof document !== 'undefined' ? document.getElementById('root') : null);
  const body = async () => {
    try {
      await startUpBody(container, options, () => (state.rootViewStarted = true));
    } catch (error) {
      state.failure = error;
      throw error;
    }
  };
  await runZonedGuarded(body, onGuardedZoneError);
  // An error before the root view leaves nothing on screen: say so rather than show a blank page.
  if (!state.rootViewStarted && container) (options.showStartFailure ?? renderStartFailure)(container, state.failure);
}

/** Records an error that escaped the app's asynchronous code, then logs it with its stack trace. */
export function onGuardedZoneError(error: unknown, stack: string): void {
  recordError(error, stack, false);
  logError('Error in runZonedGuarded:', error);
}

async function startUpBody(container: HTMLElement | null, options: StartUpOptions, onRootViewStarted: () => void): Promise<void> {
  // The UI binding: the page element that the root view is drawn into, and the platform's adapters.
  if (!container) throw new Error('The page has no #root element to start the app in');
  holdPlatformWorkUntilFirstScreen();
  // The adapters of the backend in use load first; nothing of the other backend comes with them.
  const clock = (await loadPlatform()).clock;

  setMapAccessToken(MapboxConfig.accessTokenForFlavor);

  const appInitController = new AppInitController();
  await appInitController.initApp();

  FrameworkErrors.onError = (error, stack) => recordError(error, stack, true);

  await HiveManager.instance.initializeDefaultBox();

  const shouldShowSelectScreen = await appInitController.checkNavigateToOnBoardingScreen();
  // The first screen's own code and pictures are fetched while the splash is up, not after it.
  if (shouldShowSelectScreen) void preloadSelectCountryLanguageScreen();
  // A stored sign-in most likely ends on the main screen: its tabs are fetched during the splash.
  else if ((await platform().preferences.get(PrefKeys.isLogin)) === true) void preloadMainScreenTabs().catch(() => undefined);
  appInitController.startFirstScreenImages();

  const loadSpotPhases = () => SpotLifecycleHelper.ensureConfigsLoaded(() => appInitServices().getSpotStatusConfigs());
  const readStore = async () => {
    await appInitServices().seedLocalBackend();
    // Only the main screen shows spots: before the country and language screen the phases would
    // only hold it back, and they are read once it is drawn.
    if (shouldShowSelectScreen) runAfterFirstScreen(() => void loadSpotPhases());
    else await loadSpotPhases();
  };
  // On a first start the store has nothing to read yet, so seeding it cannot hold the splash back:
  // it runs beside the root view's first render. Any other start reads it once the splash is drawn.
  const earlyStoreRead = appInitController.isFirstStart ? readStore() : null;
  // Its failure is raised where it is awaited below, not as an unhandled rejection meanwhile.
  earlyStoreRead?.catch(() => {});

  (options.startRootView ?? renderRootView)(container);
  onRootViewStarted();
  const startTime = clock.now();

  const context = await waitForRootNavigator(startTime);
  if (!context) {
    (options.showStartFailure ?? renderStartFailure)(container);
    return;
  }

  // The local store reads every stored document at its first use: the splash is on screen by then,
  // so a large store does not keep the page blank. The store and the pictures do not wait for each other.
  await afterNextPaint(clock);
  await Promise.all([earlyStoreRead ?? readStore(), appInitController.getAllAppData(context)]);

  await appInitController.performInitialAppOpeningOperations(context, shouldShowSelectScreen, startTime);
  void waitForFirstScreen(container).then(markFirstScreenDrawn);
}

/**
 * Resolves once a page other than the splash is on screen with something drawn, or after the
 * navigator's wait limit: what later screens need is fetched from then on.
 */
async function waitForFirstScreen(container: HTMLElement): Promise<void> {
  const clock = platform().clock;
  const startTime = clock.now();
  const drawn = () =>
    [...container.querySelectorAll('[data-route]:not([data-offstage])')].some((layer) => layer.getAttribute('data-route') !== '/' && layer.firstElementChild !== null);
  while (!drawn() && clock.now() - startTime < ROOT_NAVIGATOR_WAIT_LIMIT_MS) await clock.delay(ROOT_NAVIGATOR_POLL_MS);
  await afterNextPaint(clock);
}

/** The root navigator's context once it is mounted; null (logged) when it does not come up in time. */
async function waitForRootNavigator(startTime: number): Promise<BuildContext | null> {
  const clock = platform().clock;
  let context: BuildContext | null;
  // One wait for a mount at a time: a new one only once the last has come.
  let mounted = appInitServices().rootNavigatorMounted().then(() => true);
  for (;;) {
    // Looked at before each wait, so a navigator that is already up costs no poll interval.
    context = appInitServices().rootNavigatorContext();
    if (context !== null && ContextExtension.checkMounted(context)) break;
    if (clock.now() - startTime >= ROOT_NAVIGATOR_WAIT_LIMIT_MS) {
      MyPrint.printOnConsole(`The root navigator did not come up within ${ROOT_NAVIGATOR_WAIT_LIMIT_MS} ms; the start-up stops here`);
      return null;
    }
    // A navigator that mounts meanwhile ends the wait at once.
    const woken = await Promise.race([clock.delay(ROOT_NAVIGATOR_POLL_MS).then(() => false), mounted]);
    if (woken) mounted = appInitServices().rootNavigatorMounted().then(() => true);
  }
  MyPrint.printOnConsole(`Context got in ${clock.now() - startTime} ms`);
  return context;
}

let root: ReturnType<typeof createRoot> | null = null;

function renderRootView(container: HTMLElement): void {
  root ??= createRoot(container, {
    // With the boundary at the root every render error is caught there and reported once, by it.
    onCaughtError: () => {},
    onUncaughtError: (error) => FrameworkErrors.report(error),
    onRecoverableError: (error) => FrameworkErrors.report(error),
  });
  root.render(
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>,
  );
}

function renderStartFailure(container: HTMLElement, error?: unknown): void {
  root ??= createRoot(container);
  root.render(<StartFailureView error={error} />);
}

function recordError(error: unknown, stack: string | null, fatal: boolean): void {
  let recording: Promise<void>;
  try {
    recording = platform().crashReporter.recordError(error, stack, { fatal });
  } catch (failure) {
    recording = Promise.reject(failure);
  }
  // A crash reporter that fails must not raise another unhandled error, which would come back here.
  recording.catch((failure: unknown) => MyPrint.printOnConsole(`The crash reporter could not record an error: ${String(failure)}`));
}

if (import.meta.env.MODE !== 'test') void main();
