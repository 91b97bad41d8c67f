// What the start-up reaches in the other features of the app, each behind one small function, so
// that the start-up can be run against fakes. `setAppInitServices` plugs in replacements.

import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { platform } from '../../platform/platform';
import { logError } from '../../lib/my_print';
import { DependencyInjection } from '../common/dependency_injection';
import { NavigationController } from '../navigation/navigation_controller';
import { NavigationOperationParameters } from '../navigation/navigation_operation_parameters';
import { NavigationType } from '../navigation/navigation_type';
import { RoutePredicates } from '../../framework/navigator/route';
import { AuthenticationController } from '../authentication/authentication_controller';
import { readSpotStatusConfigs } from '../maps/app_settings_reads';
import type { BuildContext } from '../../framework/build_context';
import type { SpotPhaseConfigs } from '../../utils/spot_lifecycle_helper';

/** The permission the start-up asks the push service for. */
export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
}

/** How a push message that arrives while the app is in front is shown. */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface StartupPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface StartupSubscription {
  cancel(): unknown;
}

/** A live list of spots; each `listen` starts its own queries and `cancel` stops them. */
export interface StartupSpotStream {
  listen(
    onData: (spots: ParkingSpotModel[]) => void,
    handlers?: { onError?: (error: unknown) => void; onDone?: () => void },
  ): StartupSubscription;
}

interface WritableValue<T> {
  set(value: T, options?: { isNotify?: boolean }): void;
}

/** The fields of the app-wide spot feed that the pre-load fills. */
export interface StartupSpotFeed {
  readonly activeCenter: WritableValue<{ lat: number; lng: number } | null>;
  readonly activeRadiusKm: WritableValue<number>;
  readonly lastUpdatedAt: WritableValue<Date | null>;
  readonly nearbySpots: { setList(list: readonly ParkingSpotModel[], options?: { isClear?: boolean; isNotify?: boolean }): void };
}

export interface StartupAuthenticationProvider {
  fetchAppSettings(): Promise<void>;
  startAppSettingsSubscription(): void;
  readonly loggedInUserId: { get(): string };
}

export interface StartupAuthenticationController {
  isUserLoggedIn(): Promise<boolean>;
  checkUserWithIdExistOrNotAndIfNotExistThenCreate(userId: string): Promise<boolean>;
  startUserSubscription(): Promise<void>;
}

export interface AppInitServices {
  /** The registered language provider's set-up. */
  initializeLocalization(): Promise<void>;
  /** Brings the backend up: the default Firebase app; the local store connects at its first use. */
  initializeBackend(): Promise<void>;
  /**
   * The local backend's demo content, put into its store when the store is empty; nothing on
   * Firebase. It is the local store's first read, which loads every stored document.
   */
  seedLocalBackend(): Promise<void>;
  requestNotificationPermission(request: NotificationPermissionRequest): Promise<unknown>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The freshness phases of the remote app settings, read once; null when there are none. */
  getSpotStatusConfigs(): Promise<SpotPhaseConfigs | null>;
  /** The registered `MyAuthenticationProvider`. */
  authenticationProvider(): StartupAuthenticationProvider;
  /** A new `AuthenticationController` on the registered provider. */
  authenticationController(): StartupAuthenticationController;
  /** The current element of the root navigator, or null while none is mounted. */
  rootNavigatorContext(): BuildContext | null;
  /** Settles the next time a root navigator is mounted. */
  rootNavigatorMounted(): Promise<void>;
  /** Each opens its page with every other route removed, and settles when that page is popped. */
  navigateToSelectCountryLanguageScreen(context: BuildContext): Promise<unknown>;
  navigateToMainScreen(context: BuildContext): Promise<unknown>;
  navigateToSecondaryWelcomeScreen(context: BuildContext): Promise<unknown>;
  /** The device's position as the map controller reads it: null when location is off or not allowed. */
  getCurrentPosition(): Promise<StartupPosition | null>;
  streamSpotsWithinRadius(latitude: number, longitude: number, radiusKm: number): StartupSpotStream;
  /** The app-wide spot feed. */
  mapSpotsProvider(): StartupSpotFeed;
}

/** The app's own features, as the start-up reaches them. */
const defaults: AppInitServices = {
  initializeLocalization: () => DependencyInjection.appLocalizationProvider.initialize(),
  initializeBackend,
  seedLocalBackend,
  // The request asks for alerts, badges and sounds; the device never gets a provisional or critical-alert request.
  requestNotificationPermission: ({ alert, badge, sound }) => platform().pushMessaging.requestPermission({ alert, badge, sound }),
  setForegroundNotificationPresentationOptions: (options) => platform().pushMessaging.setForegroundNotificationPresentationOptions(options),
  getSpotStatusConfigs: () => readSpotStatusConfigs(),
  authenticationProvider: () => DependencyInjection.myAuthenticationProvider,
  authenticationController: () => new AuthenticationController(DependencyInjection.myAuthenticationProvider),
  rootNavigatorContext: () => NavigationController.mainScreenNavigator.currentContext,
  rootNavigatorMounted: () => NavigationController.mainScreenNavigator.whenAttached(),
  navigateToSelectCountryLanguageScreen: (context) => NavigationController.navigateToSelectCountryLanguageScreen(replacingEverything(context)),
  // No argument: the main screen opens on tab 0.
  navigateToMainScreen: (context) => NavigationController.navigateToMainScreen(replacingEverything(context)),
  navigateToSecondaryWelcomeScreen: (context) => NavigationController.navigateToSecondaryWelcomeScreen(replacingEverything(context)),
  // The map controller's code is for the main screen: only the signed-in road fetches it, during the splash.
  getCurrentPosition: async () => new (await import('../maps/maps_controller')).MapsController().getCurrentPosition(),
  streamSpotsWithinRadius: (latitude, longitude, radiusKm) =>
    streamOnceLoaded(async () => new (await import('../maps/maps_repository')).MapsRepository().streamSpotsWithinRadius(latitude, longitude, radiusKm)),
  mapSpotsProvider: () => DependencyInjection.mapSpotsProvider,
};

/**
 * A spot stream whose code is fetched at the first `listen`: the repository is the main screen's,
 * so the first page does not carry it. A failure to load it or to build the stream goes to `onError`.
 */
export function streamOnceLoaded(load: () => Promise<StartupSpotStream>): StartupSpotStream {
  return {
    listen(onData, handlers) {
      let cancelled = false;
      let inner: StartupSubscription | null = null;
      load().then(
        (stream) => {
          if (!cancelled) inner = stream.listen(onData, handlers);
        },
        (error: unknown) => {
          if (!cancelled) handlers?.onError?.(error);
        },
      );
      return {
        cancel: () => {
          cancelled = true;
          return inner?.cancel();
        },
      };
    },
  };
}

/** Push-by-name removing every route below: the first screen replaces the whole stack. */
function replacingEverything(context: BuildContext): NavigationOperationParameters {
  return new NavigationOperationParameters({ context, navigationType: NavigationType.pushNamedAndRemoveUntil, predicate: RoutePredicates.none });
}

type SeedCode = typeof import('../../platform/local_backend/seed_local_store');

/** The demo content's code, once `initializeBackend` has started fetching it. */
let seedCode: Promise<SeedCode> | null = null;

async function initializeBackend(): Promise<void> {
  // The Firebase app's code loads with it; nothing of it on the local backend.
  if (platform().backend === 'firebase') (await import('../../platform/firebase_app')).getFirebaseApp();
  // The demo content's code is fetched meanwhile, so that seeding it waits for the store only
  // (awaiting a new import would wait for a task of its own, behind the root view's first render).
  // A failure here shows again, logged, when the seeding awaits it.
  else {
    seedCode = import('../../platform/local_backend/seed_local_store');
    seedCode.catch(() => {});
  }
}

async function seedLocalBackend(): Promise<void> {
  const { backend, documentStore, clock } = platform();
  if (backend === 'firebase') return;
  try {
    const { seedLocalStoreIfEmpty } = await (seedCode ?? import('../../platform/local_backend/seed_local_store'));
    await seedLocalStoreIfEmpty(documentStore, clock.now());
  } catch (error) {
    // The app works without the demo content; the store itself reports its own failures later.
    logError('Error in seeding the local backend: ', error);
  }
}

let current: AppInitServices = { ...defaults };

export function appInitServices(): AppInitServices {
  return current;
}

/** Plugs in the given services; the others stay as they are. */
export function setAppInitServices(services: Partial<AppInitServices>): void {
  current = { ...current, ...services };
}

/** Back to the built-in services; for tests. */
export function resetAppInitServices(): void {
  current = { ...defaults };
}
