// The screen behind every route name. It sits above the screens so that nothing below imports one; the
// root view installs it in the route generator.

import { Suspense } from 'react';
import { MyPrint } from './lib/my_print';
import { mainScreenTabOf, NavigationController, textOf } from './backend/navigation/navigation_controller';
import type { RouteTable } from './backend/navigation/route_names';
import { lazyPage } from './framework/navigator/lazy_page';
import { MainScreen } from './pages/main_screen/main_screen/main_screen';
import type { MainScreenTabs } from './pages/main_screen/main_screen_shell';
import { SplashScreen } from './pages/splash/splash_screen/splash_screen';
import * as Pages from './pages/stand_ins/stand_in_screens';

// Screens that are never the first page load their code when first shown (the main screen and its
// tabs, the page after the splash, stay with it).
const LoginScreen = lazyPage(async () => (await import('./pages/authentication/login_screen/login_screen')).LoginScreen);
const SignupScreen = lazyPage(async () => (await import('./pages/authentication/signup_screen/signup_screen')).SignupScreen);
const VerifyEmailScreen = lazyPage(async () => (await import('./pages/authentication/verify_email_screen/verify_email_screen')).VerifyEmailScreen);
const RewardsInfoScreen = lazyPage(async () => (await import('./pages/rewards/rewards_info_screen/rewards_info_screen')).RewardsInfoScreen);
const NotificationsScreen = lazyPage(async () => (await import('./pages/notification/notifications_screen/notifications_screen')).NotificationsScreen);
const MyReportsScreen = lazyPage(async () => (await import('./pages/profile/my_reports_screen/my_reports_screen')).MyReportsScreen);
const HelpSupportScreen = lazyPage(async () => (await import('./pages/profile/help_support_screen/help_support_screen')).HelpSupportScreen);
const SubmitTicketScreen = lazyPage(async () => (await import('./pages/profile/submit_ticket_screen/submit_ticket_screen')).SubmitTicketScreen);
const SupportTicketDetailsScreen = lazyPage(async () => (await import('./pages/profile/support_ticket_details_screen/support_ticket_details_screen')).SupportTicketDetailsScreen);

// The rewards tab loads apart from the main screen, fetched at once so that it is there when the
// splash ends; until then its place in the main screen stays empty.
const RewardsScreen = lazyPage(async () => (await import('./pages/rewards/rewards_screen/rewards_screen')).RewardsScreen);
void RewardsScreen.preload();

/** The five tabs of the main screen, in the order of its bottom bar. */
export const mainScreenTabs: MainScreenTabs = (mapsScreenKey) => [
  <Pages.HomeScreen key="home" />,
  <Pages.MapsScreen key="map" stateKey={mapsScreenKey} />,
  <Pages.ShareSpotScreen key="share" />,
  <Suspense key="rewards" fallback={null}>
    <RewardsScreen />
  </Suspense>,
  <Pages.ProfileScreen key="profile" />,
];

export const routeTable: RouteTable = {
  '/': () => <SplashScreen />,
  '/MainScreen': (argument) => <MainScreen initialIndex={mainScreenTabOf(argument)} tabs={mainScreenTabs} />,
  '/LoginScreen': () => <LoginScreen />,
  '/HomePage': () => <Pages.HomeScreen />,
  '/SignupScreen': () => <SignupScreen />,
  '/ResetPasswordScreen': () => {
    MyPrint.printOnConsole('parseResetPasswordScreen arguments not fine');
    return null;
  },
  '/VerifyEmailScreen': () => <VerifyEmailScreen />,
  '/select-country-language': () => <Pages.SelectCountryLanguageScreen />,
  '/WelcomeScreen': () => <Pages.WelcomeScreen />,
  '/OnboardingSlider': () => <Pages.OnboardingSlider />,
  '/SecondaryWelcomeScreen': () => <Pages.SecondaryWelcomeScreen />,
  '/MapsListScreen': () => <Pages.MapsListScreen />,
  '/ParkingSpotDetailsScreen': (argument) => {
    if (NavigationController.isParkingSpotModel(argument)) return <Pages.ParkingSpotDetailsScreen spot={argument} />;
    MyPrint.printOnConsole(`Expected ParkingSpotModel for ParkingSpotDetailsScreen but found: ${textOf(argument)}`);
    return null;
  },
  '/RewardsScreen': () => <RewardsScreen />,
  '/RewardsInfoScreen': () => <RewardsInfoScreen />,
  '/SwitchLanguageScreen': () => <Pages.SwitchLanguageScreen />,
  '/HelpSupportScreen': () => <HelpSupportScreen ticketPage={(ticketId) => <SupportTicketDetailsScreen ticketId={ticketId} />} />,
  '/SubmitTicketScreen': () => <SubmitTicketScreen />,
  '/MyReportsScreen': () => <MyReportsScreen />,
  '/TrustScoreInfoScreen': () => <Pages.TrustScoreInfoScreen />,
  '/SmartAlertsScreen': () => <Pages.SmartAlertsScreen />,
  '/SettingsScreen': () => <Pages.SettingsScreen />,
  '/EditProfileScreen': () => <Pages.EditProfileScreen />,
  '/NotificationsScreen': () => <NotificationsScreen />,
  '/PrivacyPolicyScreen': () => <Pages.PrivacyPolicyScreen />,
  '/TermsAndConditionsScreen': () => <Pages.TermsAndConditionsScreen />,
  '/block_list': () => <Pages.BlockListScreen />,
};
