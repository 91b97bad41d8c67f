// The screen behind every route name. It sits above the screens so that nothing below imports one; the
// root view installs it in the route generator.

import { MyPrint } from './lib/my_print';
import { mainScreenTabOf, NavigationController, textOf } from './backend/navigation/navigation_controller';
import type { RouteTable, UnnamedPageTable } from './backend/navigation/route_names';
import { runAfterFirstScreen } from './framework/first_screen';
import { lazyPage } from './framework/navigator/lazy_page';
import { MainScreen } from './pages/main_screen/main_screen/main_screen';
import type { MainScreenTabs } from './pages/main_screen/main_screen_shell';
import { SplashScreen } from './pages/splash/splash_screen/splash_screen';

// Every screen but the splash and the main screen loads its code when first shown. The tabs of the
// main screen and the first-run and welcome-back pages are fetched ahead, once the first screen is
// drawn, so that they do not compete with it.
const LoginScreen = lazyPage(async () => (await import('./pages/authentication/login_screen/login_screen')).LoginScreen);
/**
 * The import sits inside the function, so the module is requested when that function runs and not
 * when this table loads. The name after the await picks a named export, so it has to follow a
 * rename in the screen's module. A static import of the same module from eagerly loaded code would
 * undo the split.
 */
const SignupScreen = lazyPage(async () => (await import('./pages/authentication/signup_screen/signup_screen')).SignupScreen);
const VerifyEmailScreen = lazyPage(async () => (await import('./pages/authentication/verify_email_screen/verify_email_screen')).VerifyEmailScreen);
/**
 * Can be fetched ahead in two ways: with the batch below, or earlier through
 * preloadSelectCountryLanguageScreen.
 */
const SelectCountryLanguageScreen = lazyPage(async () => (await import('./pages/first_run/select_country_language_screen/select_country_language_screen')).SelectCountryLanguageScreen);
/**
 * Not part of the batch below, and neither is OnboardingSlider; their code is requested when their
 * routes need it.
 */
const WelcomeScreen = lazyPage(async () => (await import('./pages/first_run/welcome_screen/welcome_screen')).WelcomeScreen);
const OnboardingSlider = lazyPage(async () => (await import('./pages/first_run/onboarding_slider/onboarding_slider')).OnboardingSlider);
const SecondaryWelcomeScreen = lazyPage(async () => (await import('./pages/first_run/secondary_welcome_screen/secondary_welcome_screen')).SecondaryWelcomeScreen);
const SwitchLanguageScreen = lazyPage(async () => (await import('./pages/profile/switch_language_screen/switch_language_screen')).SwitchLanguageScreen);
const TrustScoreInfoScreen = lazyPage(async () => (await import('./pages/info/trust_score_info_screen/trust_score_info_screen')).TrustScoreInfoScreen);
const PrivacyPolicyScreen = lazyPage(async () => (await import('./pages/legal/privacy_policy_screen/privacy_policy_screen')).PrivacyPolicyScreen);
const TermsAndConditionsScreen = lazyPage(async () => (await import('./pages/legal/terms_and_conditions_screen/terms_and_conditions_screen')).TermsAndConditionsScreen);
const RewardsInfoScreen = lazyPage(async () => (await import('./pages/rewards/rewards_info_screen/rewards_info_screen')).RewardsInfoScreen);
const RewardsScreen = lazyPage(async () => (await import('./pages/rewards/rewards_screen/rewards_screen')).RewardsScreen);
const NotificationsScreen = lazyPage(async () => (await import('./pages/notification/notifications_screen/notifications_screen')).NotificationsScreen);
const MyReportsScreen = lazyPage(async () => (await import('./pages/profile/my_reports_screen/my_reports_screen')).MyReportsScreen);
const HelpSupportScreen = lazyPage(async () => (await import('./pages/profile/help_support_screen/help_support_screen')).HelpSupportScreen);
const SubmitTicketScreen = lazyPage(async () => (await import('./pages/profile/submit_ticket_screen/submit_ticket_screen')).SubmitTicketScreen);
/**
 * Has no route name of its own: the help screen's entry in routeTable passes it on as a builder
 * that takes a ticket id.
 */
const SupportTicketDetailsScreen = lazyPage(async () => (await import('./pages/profile/support_ticket_details_screen/support_ticket_details_screen')).SupportTicketDetailsScreen);
/**
 * Needs a spot to show, so its route checks the argument before building it.
 */
const ParkingSpotDetailsScreen = lazyPage(async () => (await import('./pages/spot_details/parking_spot_details_screen/parking_spot_details_screen')).ParkingSpotDetailsScreen);
const ShareSpotScreen = lazyPage(async () => (await import('./pages/share_spot/share_spot_screen/share_spot_screen')).ShareSpotScreen);
/**
 * Opened without a route name, like NavigateToSpotScreen; both are built from unnamedPageTable at
 * the end.
 */
const DestinationRouteScreen = lazyPage(async () => (await import('./pages/guidance/destination_route_screen/destination_route_screen')).DestinationRouteScreen);
const NavigateToSpotScreen = lazyPage(async () => (await import('./pages/guidance/navigate_to_spot_screen/navigate_to_spot_screen')).NavigateToSpotScreen);
const SmartAlertsScreen = lazyPage(async () => (await import('./pages/profile/smart_alerts_screen/smart_alerts_screen')).SmartAlertsScreen);
const ProfileScreen = lazyPage(async () => (await import('./pages/profile/profile_screen/profile_screen')).ProfileScreen);
const SettingsScreen = lazyPage(async () => (await import('./pages/profile/settings_screen/settings_screen')).SettingsScreen);
const EditProfileScreen = lazyPage(async () => (await import('./pages/profile/edit_profile_screen/edit_profile_screen')).EditProfileScreen);
const BlockListScreen = lazyPage(async () => (await import('./pages/profile/block_list_screen/block_list_screen')).BlockListScreen);
/**
 * Serves both as the first tab and as the page of '/HomePage'. Both use this one lazy component,
 * so a preload helps either.
 */
const HomeScreen = lazyPage(async () => (await import('./pages/home/home_screen/home_screen')).HomeScreen);
const MapsScreen = lazyPage(async () => (await import('./pages/maps/maps_screen/maps_screen')).MapsScreen);
const MapsListScreen = lazyPage(async () => (await import('./pages/maps/maps_list_screen/maps_list_screen')).MapsListScreen);
/**
 * Handed to MapsScreen as a builder, which spares that screen an import of it. It is not among the
 * preloaded tabs.
 */
const FilterScreen = lazyPage(async () => (await import('./pages/maps/filter_screen/filter_screen')).FilterScreen);
// Has to stay below the lazy constants: the callback reads them, and a const read before its
// declaration has run throws.
runAfterFirstScreen(() => {
  // Starts the seven fetches without waiting for one to finish before the next. void marks the
  // promises as deliberately not awaited, so no caller here learns when they are done.
  for (const next of [HomeScreen, MapsScreen, ShareSpotScreen, RewardsScreen, ProfileScreen, SelectCountryLanguageScreen, SecondaryWelcomeScreen]) void next.preload();
});

/** Fetches the main screen's tabs, for a signed-in start-up: they are its first screen after the splash. */
export function preloadMainScreenTabs(): Promise<void> {
  // The five fetches run side by side, and the promise resolves once the last one is in. If one
  // rejects, the whole promise rejects, so the caller decides whether start-up goes on without it.
  // The final then turns the array of results into the plain void that the signature promises.
  return Promise.all([HomeScreen, MapsScreen, ShareSpotScreen, RewardsScreen, ProfileScreen].map((tab) => tab.preload())).then(() => undefined);
}

/** Fetches the country and language screen's code, for a start-up that knows it comes first. */
export function preloadSelectCountryLanguageScreen(): Promise<void> {
  // Uses the same lazy component as the route and the batch above, and hands back its promise so
  // that start-up can wait for the code.
  return SelectCountryLanguageScreen.preload();
}

/** The five tabs of the main screen, in the order of its bottom bar. */
export const mainScreenTabs: MainScreenTabs = (mapsScreenKey) => [
  <HomeScreen key="home" />,
  <MapsScreen key="map" stateKey={mapsScreenKey} filterScreenPage={(initialFilter) => <FilterScreen initialFilter={initialFilter} />} />,
  <ShareSpotScreen key="share" />,
  <RewardsScreen key="rewards" />,
  <ProfileScreen key="profile" />,
];

/**
 * Maps each route name to a function that builds its page from the route's argument. Nothing is
 * created until a function is called, and each call makes a new element. Entries that need no
 * argument ignore it; '/MainScreen' turns it into a tab index through mainScreenTabOf. A null
 * result means that there is no page for this request. The names are plain strings that callers
 * push, so renaming one here means changing those callers too.
 */
export const routeTable: RouteTable = {
  '/': () => <SplashScreen />,
  '/MainScreen': (argument) => <MainScreen initialIndex={mainScreenTabOf(argument)} tabs={mainScreenTabs} />,
  '/LoginScreen': () => <LoginScreen />,
  '/HomePage': () => <HomeScreen />,
  '/SignupScreen': () => <SignupScreen />,
  '/ResetPasswordScreen': () => {
    MyPrint.printOnConsole('parseResetPasswordScreen arguments not fine');
    return null;
  },
  '/VerifyEmailScreen': () => <VerifyEmailScreen />,
  '/select-country-language': () => <SelectCountryLanguageScreen />,
  '/WelcomeScreen': () => <WelcomeScreen />,
  '/OnboardingSlider': () => <OnboardingSlider />,
  '/SecondaryWelcomeScreen': () => <SecondaryWelcomeScreen />,
  '/MapsListScreen': () => <MapsListScreen />,
  '/ParkingSpotDetailsScreen': (argument) => {
    // The check also narrows the argument's type, which is what allows it to be passed as spot. A
    // missing argument or one of another kind falls through to the log line and null, so the
    // details screen is not built without a proper spot.
    if (NavigationController.isParkingSpotModel(argument)) return <ParkingSpotDetailsScreen spot={argument} />;
    MyPrint.printOnConsole(`Expected ParkingSpotModel for ParkingSpotDetailsScreen but found: ${textOf(argument)}`);
    return null;
  },
  '/RewardsScreen': () => <RewardsScreen />,
  '/RewardsInfoScreen': () => <RewardsInfoScreen />,
  '/SwitchLanguageScreen': () => <SwitchLanguageScreen />,
  '/HelpSupportScreen': () => <HelpSupportScreen ticketPage={(ticketId) => <SupportTicketDetailsScreen ticketId={ticketId} />} />,
  '/SubmitTicketScreen': () => <SubmitTicketScreen />,
  '/MyReportsScreen': () => <MyReportsScreen />,
  '/TrustScoreInfoScreen': () => <TrustScoreInfoScreen />,
  '/SmartAlertsScreen': () => <SmartAlertsScreen />,
  '/SettingsScreen': () => <SettingsScreen />,
  '/EditProfileScreen': () => <EditProfileScreen />,
  '/NotificationsScreen': () => <NotificationsScreen />,
  '/PrivacyPolicyScreen': () => <PrivacyPolicyScreen />,
  '/TermsAndConditionsScreen': () => <TermsAndConditionsScreen />,
  '/block_list': () => <BlockListScreen />,
};

/** The pages opened without a name, each with its spot. */
export const unnamedPageTable: UnnamedPageTable = {
  // The spot comes in as a typed parameter here, not as a loose route argument, so no check like
  // the one for '/ParkingSpotDetailsScreen' is needed.
  destinationRouteScreen: (spot) => <DestinationRouteScreen spot={spot} />,
  // Takes the same spot parameter as the entry above but opens the other guidance screen; the two
  // keys are what tells them apart.
  navigateToSpotScreen: (spot) => <NavigateToSpotScreen spot={spot} />,
};
