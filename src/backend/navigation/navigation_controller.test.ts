/*
 * Tests the static navigation controller from two sides: the route generator, which turns a route
 * name and argument into a page route or null, and the destination operations, which push named
 * routes through a navigator's context. The second group uses a real navigator whose route
 * generator is the controller itself, so one call runs from operation to stack to page. Pages are
 * inspected as React elements and never rendered. The controller's first-page flag and route table
 * are static state shared by the tests, so both are set again before each one, together with a
 * fresh log capture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { captureLogs } from '../../lib/my_print_capture';
import { MainScreen } from '../../pages/main_screen/main_screen/main_screen';
import { routeTable } from '../../route_table';
import { RouteNames } from './route_names';
import { MainScreenNavigationArguments } from './main_screen_navigation_arguments';
import { NavigationController } from './navigation_controller';
import { NavigationOperationParameters } from './navigation_operation_parameters';
import { NavigationType } from './navigation_type';
import { NavigatorState } from '../../framework/navigator/navigator_state';
import { PageRoute, RoutePredicates, type Route } from '../../framework/navigator/route';
import type { SpotLike } from './spot_argument';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { SplashScreen } from '../../pages/splash/splash_screen/splash_screen';

/**
 * A parsed model rather than a plain map, because the details route refuses a bare { id: 'spot-1'
 * }. The same instance is reused so that the pop test can check identity.
 */
const spot: SpotLike = ParkingSpotModel.fromMap({ id: 'spot-1', addressName: 'Kadıköy' });

/**
 * Gives null both for a missing route and for content that is not a React element, so a caller
 * using "!" fails at its first property access instead of passing by accident.
 */
function pageOf(route: Route<unknown> | null): ReactElement<Record<string, unknown>> | null {
  if (!route) return null;
  const content = route.content;
  return isValidElement<Record<string, unknown>>(content) ? content : null;
}

/**
 * Each call starts a separate stack holding only '/'. The first push already goes through the
 * controller's generator, so the route table has to be installed before this is called.
 */
function rootNavigator(): NavigatorState {
  const navigator = new NavigatorState({ onGenerateRoute: (settings) => NavigationController.onMainAppGeneratedRoutes(settings) });
  navigator.pushInitialRoute('/');
  return navigator;
}

function parameters(navigator: NavigatorState, navigationType = NavigationType.pushNamed, extra: { arguments?: unknown } = {}) {
  return new NavigationOperationParameters({ context: navigator.context, navigationType, ...extra });
}

let logs: ReturnType<typeof captureLogs>;
// The flag is set by hand in the logging test. Without this reset its false would leak into later
// tests, and the expected 'First Page:true' line would depend on their order.
beforeEach(() => {
  logs = captureLogs();
  NavigationController.isFirst = true;
  NavigationController.installRouteTable(routeTable);
});
// Runs after a failing test too, so one capture does not stay active into the next test.
afterEach(() => logs.stop());

describe('the route generator', () => {
  // The list comes from RouteNames itself, so a name added there is checked without touching this
  // test. The two excluded routes give no page for a plain text argument like the one passed here.
  it.each(Object.values(RouteNames).filter((name) => !['/ResetPasswordScreen', '/ParkingSpotDetailsScreen'].includes(name)))('%s gives a page route of its own', (name) => {
    const route = NavigationController.onMainAppGeneratedRoutes({ name, arguments: 'ignored' });
    expect(route).toBeInstanceOf(PageRoute);
    expect(pageOf(route)).not.toBeNull();
  });

  it('gives the details page the spot it is pushed with', () => {
    expect(pageOf(NavigationController.onMainAppGeneratedRoutes({ name: '/ParkingSpotDetailsScreen', arguments: spot }))!.props).toMatchObject({ spot });
  });

  // Each row is name, argument, expected component and a subset of its props. The main screen
  // takes its tab from a whole number or from the arguments class. A text '3', a fraction such as
  // 2.5 and a plain object of the same shape all fall back to tab 0, while 7 is handed on
  // unchanged.
  it.each([
    ['/', undefined, SplashScreen, {}],
    ['/MainScreen', undefined, MainScreen, { initialIndex: 0 }],
    ['/MainScreen', 3, MainScreen, { initialIndex: 3 }],
    ['/MainScreen', new MainScreenNavigationArguments(3), MainScreen, { initialIndex: 3 }],
    ['/MainScreen', '3', MainScreen, { initialIndex: 0 }],
    ['/MainScreen', 2.5, MainScreen, { initialIndex: 0 }],
    ['/MainScreen', { initialIndex: 3 }, MainScreen, { initialIndex: 0 }],
    // The main screen clamps what it is given.
    ['/MainScreen', 7, MainScreen, { initialIndex: 7 }],
  ])('%s with %o gives its page', (name, argument, page, props) => {
    const route = NavigationController.onMainAppGeneratedRoutes({ name, arguments: argument });
    expect(route).toBeInstanceOf(PageRoute);
    const pageRoute = route as PageRoute<unknown>;
    // toEqual treats an undefined property like a missing one, so rows without an argument pass
    // either way, but an argument turned into null here would fail.
    expect(pageRoute.settings).toEqual({ name, arguments: argument });
    expect([pageRoute.maintainState, pageRoute.fullscreenDialog]).toEqual([true, false]);
    const element = pageOf(route)!;
    expect(element.type).toBe(page);
    expect(element.props).toMatchObject(props);
  });

  // Names must match exactly: other case, a leading space or a trailing slash finds no route. The
  // third column is the log line expected for a refused argument, or null where no particular line
  // is checked. A missing spot is logged as "null" and a map as its JSON.
  it.each([
    ['/mainscreen', 3, null],
    ['/MAINSCREEN', undefined, null],
    [' /MainScreen', undefined, null],
    ['/MainScreen/', undefined, null],
    ['/NoSuchScreen', undefined, null],
    ['', undefined, null],
    [null, undefined, null],
    ['/ResetPasswordScreen', { email: 'a@b.c' }, 'parseResetPasswordScreen arguments not fine'],
    ['/ParkingSpotDetailsScreen', undefined, 'Expected ParkingSpotModel for ParkingSpotDetailsScreen but found: null'],
    ['/ParkingSpotDetailsScreen', 'spot-1', 'Expected ParkingSpotModel for ParkingSpotDetailsScreen but found: spot-1'],
    ['/ParkingSpotDetailsScreen', { id: 'spot-1' }, 'Expected ParkingSpotModel for ParkingSpotDetailsScreen but found: {"id":"spot-1"}'],
  ])('%o with %o gives no page', (name, argument, line) => {
    expect(NavigationController.onMainAppGeneratedRoutes({ name, arguments: argument })).toBeNull();
    // On an array toContain compares whole entries, so the complete line must be there, in any
    // position among the others the call logs.
    if (line) expect(logs.lines).toContain(line);
  });

  it('logs each name with its argument, then the first-page flag', () => {
    NavigationController.onMainAppGeneratedRoutes({ name: '/MainScreen', arguments: 3 });
    NavigationController.isFirst = false;
    NavigationController.onMainAppGeneratedRoutes({ name: '/LoginScreen' });
    NavigationController.onMainAppGeneratedRoutes({ name: '/MainScreen', arguments: new MainScreenNavigationArguments(1) });
    // Comparing the whole list also pins the count: two lines for each call and nothing more. The
    // second pair shows that the flag is read at each call and that a missing argument is logged
    // as null.
    expect(logs.lines).toEqual([
      'onAdminMainGeneratedRoutes called for /MainScreen with arguments:3',
      'First Page:true',
      'onAdminMainGeneratedRoutes called for /LoginScreen with arguments:null',
      'First Page:false',
      'onAdminMainGeneratedRoutes called for /MainScreen with arguments:MainScreenNavigationArguments(initialIndex: 1)',
      'First Page:false',
    ]);
  });

  it('builds a page once, however often its route is drawn', () => {
    const route = NavigationController.onMainAppGeneratedRoutes({ name: '/SettingsScreen' })!;
    // toBe compares identity, so content that built a new element on each read would fail even
    // with equal props.
    expect(route.content).toBe(route.content);
  });
});

describe('the destination operations', () => {
  type Call = (p: NavigationOperationParameters) => Promise<unknown>;
  // Each row is operation, call, route name pushed and argument stored with it. Rewards has no
  // route of its own here: it is '/MainScreen' with tab 3.
  it.each<[string, Call, string, unknown]>([
    ['navigateToSelectCountryLanguageScreen', (p) => NavigationController.navigateToSelectCountryLanguageScreen(p), '/select-country-language', null],
    ['navigateToWelcomeScreen', (p) => NavigationController.navigateToWelcomeScreen(p), '/WelcomeScreen', null],
    ['navigateToOnboardingSlider', (p) => NavigationController.navigateToOnboardingSlider(p), '/OnboardingSlider', null],
    ['navigateToSecondaryWelcomeScreen', (p) => NavigationController.navigateToSecondaryWelcomeScreen(p), '/SecondaryWelcomeScreen', null],
    ['navigateToLoginScreen', (p) => NavigationController.navigateToLoginScreen(p), '/LoginScreen', null],
    ['navigateToSignupScreen', (p) => NavigationController.navigateToSignupScreen(p), '/SignupScreen', null],
    ['navigateToVerifyEmailScreen', (p) => NavigationController.navigateToVerifyEmailScreen(p), '/VerifyEmailScreen', null],
    ['navigateToMainScreen', (p) => NavigationController.navigateToMainScreen(p), '/MainScreen', null],
    ['navigateToRewardsScreen', (p) => NavigationController.navigateToRewardsScreen(p), '/MainScreen', new MainScreenNavigationArguments(3)],
    ['navigatetoParkingSpotDetailsScreen', (p) => NavigationController.navigatetoParkingSpotDetailsScreen(p, spot), '/ParkingSpotDetailsScreen', spot],
    ['navigateToMapsListScreen', (p) => NavigationController.navigateToMapsListScreen(p), '/MapsListScreen', null],
    ['navigateToNotificationsScreen', (p) => NavigationController.navigateToNotificationsScreen(p), '/NotificationsScreen', null],
    ['navigateToTrustScoreInfoScreen', (p) => NavigationController.navigateToTrustScoreInfoScreen(p), '/TrustScoreInfoScreen', null],
    ['navigateToMyReportsScreen', (p) => NavigationController.navigateToMyReportsScreen(p), '/MyReportsScreen', null],
    ['navigateToHelpSupportScreen', (p) => NavigationController.navigateToHelpSupportScreen(p), '/HelpSupportScreen', null],
    ['navigateToSubmitTicketScreen', (p) => NavigationController.navigateToSubmitTicketScreen(p), '/SubmitTicketScreen', null],
    ['navigateToBlockListScreen', (p) => NavigationController.navigateToBlockListScreen(p), '/block_list', null],
    ['navigateToSwitchLanguageScreen', (p) => NavigationController.navigateToSwitchLanguageScreen(p), '/SwitchLanguageScreen', null],
    ['navigateToSettingsScreen', (p) => NavigationController.navigateToSettingsScreen(p), '/SettingsScreen', null],
    ['navigateToSmartAlertsScreen', (p) => NavigationController.navigateToSmartAlertsScreen(p), '/SmartAlertsScreen', null],
    ['navigateToEditProfileScreen', (p) => NavigationController.navigateToEditProfileScreen(p), '/EditProfileScreen', null],
    ['navigateToRewardsInfoScreen', (p) => NavigationController.navigateToRewardsInfoScreen(p), '/RewardsInfoScreen', null],
  ])('%s pushes %s on top of the stack', (_name, call, routeName, argument) => {
    const navigator = rootNavigator();
    // The promise settles only when the pushed page leaves the stack, so awaiting it here would
    // hang. The push itself is synchronous, which lets the stack be checked on the next line.
    void call(parameters(navigator));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', routeName]);
    expect(navigator.topRoute!.settings.arguments).toEqual(argument);
  });

  // With no predicate given, nothing stops the removal: ['/', '/SettingsScreen'] becomes just the
  // new route, the first one included.
  it.each([
    ['navigateToLoginScreen', (p: NavigationOperationParameters) => NavigationController.navigateToLoginScreen(p), '/LoginScreen'],
    ['navigateToMainScreen', (p: NavigationOperationParameters) => NavigationController.navigateToMainScreen(p), '/MainScreen'],
  ])('%s with the removing type replaces the whole stack', (_name, call, routeName) => {
    const navigator = rootNavigator();
    void navigator.pushNamed('/SettingsScreen');
    void call(parameters(navigator, NavigationType.pushNamedAndRemoveUntil));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([routeName]);
  });

  it('passes the caller’s predicate through: routes go only until it holds', () => {
    const navigator = rootNavigator();
    void navigator.pushNamed('/SettingsScreen');
    void navigator.pushNamed('/EditProfileScreen');
    // Removal starts at the top, so '/EditProfileScreen' and '/SettingsScreen' go and '/' is the
    // first route that satisfies the predicate and stays.
    const p = new NavigationOperationParameters({ context: navigator.context, navigationType: NavigationType.pushNamedAndRemoveUntil, predicate: RoutePredicates.withName('/') });
    void NavigationController.navigateToLoginScreen(p);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/LoginScreen']);
  });

  it.each([NavigationType.pushNamed, NavigationType.popAndPushNamed, NavigationType.push])(
    'navigateToMainScreenClearingStack clears every route whatever it is given (%s)',
    async (type) => {
      const navigator = rootNavigator();
      // The promises are kept because they are still pending now; the operation below has to
      // settle them when it removes their pages.
      const below = [navigator.pushNamed('/SettingsScreen'), navigator.pushNamed('/EditProfileScreen')];
      // Each parameter here would spoil the result if it were honoured: the type could leave
      // routes below, the predicate would stop the removal at once, and the argument 4 would
      // select another tab. The operation must override all three and open tab 1.
      void NavigationController.navigateToMainScreenClearingStack(
        new NavigationOperationParameters({ context: navigator.context, navigationType: type, predicate: () => true, arguments: 4 }),
      );
      expect(navigator.routes).toHaveLength(1);
      expect(navigator.topRoute!.settings).toEqual({ name: '/MainScreen', arguments: new MainScreenNavigationArguments(1) });
      expect(pageOf(navigator.topRoute)!.props).toMatchObject({ initialIndex: 1 });
      // Whoever awaited a removed page is answered.
      await expect(Promise.all(below)).resolves.toEqual([null, null]);
    },
  );

  // The stack becomes '/', '/NotificationsScreen', '/MainScreen'. A new main screen is pushed
  // instead of the stack being cleared, which is what makes the return possible.
  it('navigateToRewardsScreen opens a main screen on the Rewards tab above the page, and back returns to it', () => {
    const navigator = rootNavigator();
    void navigator.pushNamed('/NotificationsScreen');
    void NavigationController.navigateToRewardsScreen(parameters(navigator));
    expect(pageOf(navigator.topRoute)!.props).toMatchObject({ initialIndex: 3 });
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.topRoute!.settings.name).toBe('/NotificationsScreen');
  });

  it('gives the awaiting caller the spot the details page closes with, and null for any other way out', async () => {
    const navigator = rootNavigator();
    const chosen = NavigationController.navigatetoParkingSpotDetailsScreen(parameters(navigator), spot);
    // The pop has to come before the await, since nothing else would settle the promise. It also
    // brings the stack back to '/', ready for the second push.
    navigator.pop(spot);
    await expect(chosen).resolves.toBe(spot);
    const leftWithBack = NavigationController.navigatetoParkingSpotDetailsScreen(parameters(navigator), spot);
    navigator.maybePop();
    await expect(leftWithBack).resolves.toBeNull();
  });

  // A getter that made a new key on each read would fail the identity check. The key has no state
  // because rootNavigator() builds its navigators without it.
  it('keeps the key of the root navigator for the whole process', () => {
    expect(NavigationController.mainScreenNavigator).toBe(NavigationController.mainScreenNavigator);
    expect(NavigationController.mainScreenNavigator.currentState).toBeNull();
  });
});
