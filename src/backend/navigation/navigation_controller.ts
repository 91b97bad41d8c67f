// The route generator of the root navigator (over the route table that the root view installs) and one
// navigation operation per destination.

import { GlobalKey } from '../../framework/global_key';
import { MyPrint } from '../../lib/my_print';
import { MainScreenNavigationArguments } from './main_screen_navigation_arguments';
import { NavigationOperation } from './navigation_operation';
import type { NavigationOperationParameters } from './navigation_operation_parameters';
import { NavigationType } from './navigation_type';
import type { NavigatorState } from '../../framework/navigator/navigator_state';
import { PageRoute, RoutePredicates, type Route, type RouteSettings } from '../../framework/navigator/route';
import { looksLikeSpot, type SpotLike } from './spot_argument';
import type { PageMaker, RouteTable, UnnamedPageTable } from './route_names';


const rewardsTabArguments = Object.freeze(new MainScreenNavigationArguments(3));

export class NavigationController {
  private static _mainScreenNavigator: GlobalKey<NavigatorState> | null = null;
  private static _routeTable: ReadonlyMap<string, PageMaker> = new Map();
  private static _unnamedPages: UnnamedPageTable | null = null;

  /** Feeds the route generator's log line; the splash screen sets it to false when it starts. */
  static isFirst = true;

  /** Whether a value is a spot record. */
  static isParkingSpotModel: (value: unknown) => value is SpotLike = looksLikeSpot;

  /** The key of the root navigator's state, made on first use and kept for the process. */
  static get mainScreenNavigator(): GlobalKey<NavigatorState> {
    if (!NavigationController._mainScreenNavigator) NavigationController._mainScreenNavigator = new GlobalKey<NavigatorState>('mainScreenNavigator');
    return NavigationController._mainScreenNavigator;
  }

  /** The page route of a name and argument, or null when the name has no page. */
  static onMainAppGeneratedRoutes(settings: RouteSettings): Route<unknown> | null {
    MyPrint.printOnConsole(`onAdminMainGeneratedRoutes called for ${settings.name} with arguments:${textOf(settings.arguments)}`);
    MyPrint.printOnConsole(`First Page:${NavigationController.isFirst}`);

    const name = settings.name;
    const make = typeof name === 'string' ? NavigationController._pages().get(name) : undefined;
    const page = make ? make(settings.arguments) : null;
    if (page === null || page === undefined) return null;
    return new PageRoute({ builder: () => page, settings: { name: settings.name, arguments: settings.arguments } });
  }

  // ---- the destinations ----

  static navigateToSelectCountryLanguageScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/select-country-language'));
  }

  static navigateToWelcomeScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/WelcomeScreen'));
  }

  static navigateToOnboardingSlider<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/OnboardingSlider'));
  }

  static navigateToSecondaryWelcomeScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/SecondaryWelcomeScreen'));
  }

  static navigateToLoginScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/LoginScreen'));
  }

  static navigateToSignupScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/SignupScreen'));
  }

  static navigateToVerifyEmailScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/VerifyEmailScreen'));
  }

  static navigateToMainScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/MainScreen'));
  }

  /** Always clears the whole stack and opens the Map tab, whatever navigation the caller asked for. */
  static navigateToMainScreenClearingStack<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(
      parameters.copyWith('/MainScreen', {
        arguments: new MainScreenNavigationArguments(1),
        navigationType: NavigationType.pushNamedAndRemoveUntil,
        predicate: RoutePredicates.none,
      }),
    );
  }

  /** The rewards page is the main screen's Rewards tab. */
  static navigateToRewardsScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/MainScreen', { arguments: rewardsTabArguments }));
  }

  /** Settles with the spot when the user chose to navigate to it, else null. */
  static navigatetoParkingSpotDetailsScreen<T = SpotLike>(parameters: NavigationOperationParameters, spot: SpotLike): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/ParkingSpotDetailsScreen', { arguments: spot }));
  }

  static navigateToMapsListScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/MapsListScreen'));
  }

  static navigateToNotificationsScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/NotificationsScreen'));
  }

  static navigateToTrustScoreInfoScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/TrustScoreInfoScreen'));
  }

  static navigateToMyReportsScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/MyReportsScreen'));
  }

  static navigateToHelpSupportScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/HelpSupportScreen'));
  }

  static navigateToSubmitTicketScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/SubmitTicketScreen'));
  }

  static navigateToBlockListScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/block_list'));
  }

  static navigateToSwitchLanguageScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/SwitchLanguageScreen'));
  }

  static navigateToSettingsScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/SettingsScreen'));
  }

  static navigateToSmartAlertsScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/SmartAlertsScreen'));
  }

  static navigateToEditProfileScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/EditProfileScreen'));
  }

  static navigateToRewardsInfoScreen<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    return NavigationOperation.navigate<T>(parameters.copyWith('/RewardsInfoScreen'));
  }

  /** The route preview of a spot, pushed as a page without a name. */
  static navigateToDestinationRouteScreen(parameters: NavigationOperationParameters, spot: SpotLike): Promise<unknown> {
    return NavigationController._pushUnnamed(parameters, 'destinationRouteScreen', spot);
  }

  /** Turn-by-turn navigation to a spot, pushed as a page without a name above the route preview. */
  static navigateToNavigateToSpotScreen(parameters: NavigationOperationParameters, spot: SpotLike): Promise<unknown> {
    return NavigationController._pushUnnamed(parameters, 'navigateToSpotScreen', spot);
  }

  private static async _pushUnnamed(parameters: NavigationOperationParameters, page: keyof UnnamedPageTable, spot: SpotLike): Promise<unknown> {
    const make = NavigationController._unnamedPages?.[page];
    const navigator = parameters.context.navigator;
    if (!make || !navigator) {
      MyPrint.printOnConsole(`No page or navigator for ${page}`);
      return null;
    }
    return navigator.push(new PageRoute({ builder: () => make(spot) }));
  }

  // ---- the route table ----

  /** Installs the pages behind the route names (the root view does, with src/route_table.tsx). */
  static installRouteTable(table: RouteTable, unnamedPages: UnnamedPageTable | null = null): void {
    NavigationController._routeTable = new Map(Object.entries(table));
    if (unnamedPages) NavigationController._unnamedPages = unnamedPages;
  }

  private static _pages(): ReadonlyMap<string, PageMaker> {
    return NavigationController._routeTable;
  }
}

/** The tab of a "/MainScreen" argument: the arguments record, a plain integer, else 0. */
export function mainScreenTabOf(argument: unknown): number {
  if (argument instanceof MainScreenNavigationArguments) return argument.initialIndex;
  if (typeof argument === 'number' && Number.isInteger(argument)) return argument;
  return 0;
}

/** A value's text form in the log lines; an absent value reads "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  const ownText = (value as { toString?: unknown }).toString;
  if (typeof ownText === 'function' && ownText !== Object.prototype.toString) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
