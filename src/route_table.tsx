// The screen behind every route name. It sits above the screens so that nothing below imports one; the
// root view installs it in the route generator.

import { MyPrint } from './lib/my_print';
import { mainScreenTabOf, NavigationController, textOf } from './backend/navigation/navigation_controller';
import type { RouteTable } from './backend/navigation/route_names';
import { LoginScreen } from './pages/authentication/login_screen/login_screen';
import { SignupScreen } from './pages/authentication/signup_screen/signup_screen';
import { VerifyEmailScreen } from './pages/authentication/verify_email_screen/verify_email_screen';
import { SelectCountryLanguageScreen } from './pages/first_run/select_country_language_screen/select_country_language_screen';
import { WelcomeScreen } from './pages/first_run/welcome_screen/welcome_screen';
import { OnboardingSlider } from './pages/first_run/onboarding_slider/onboarding_slider';
import { SecondaryWelcomeScreen } from './pages/first_run/secondary_welcome_screen/secondary_welcome_screen';
import { SwitchLanguageScreen } from './pages/profile/switch_language_screen/switch_language_screen';
import { TrustScoreInfoScreen } from './pages/info/trust_score_info_screen/trust_score_info_screen';
import { PrivacyPolicyScreen } from './pages/legal/privacy_policy_screen/privacy_policy_screen';
import { TermsAndConditionsScreen } from './pages/legal/terms_and_conditions_screen/terms_and_conditions_screen';
import { SmartAlertsScreen } from './pages/profile/smart_alerts_screen/smart_alerts_screen';
import { MainScreen } from './pages/main_screen/main_screen/main_screen';
import type { MainScreenTabs } from './pages/main_screen/main_screen_shell';
import { SplashScreen } from './pages/splash/splash_screen/splash_screen';
import { RewardsInfoScreen } from './pages/rewards/rewards_info_screen/rewards_info_screen';
import { RewardsScreen } from './pages/rewards/rewards_screen/rewards_screen';
import { NotificationsScreen } from './pages/notification/notifications_screen/notifications_screen';
import { MyReportsScreen } from './pages/profile/my_reports_screen/my_reports_screen';
import { ParkingSpotDetailsScreen } from './pages/spot_details/parking_spot_details_screen/parking_spot_details_screen';
import * as Pages from './pages/stand_ins/stand_in_screens';
import { MapsScreen } from './pages/maps/maps_screen/maps_screen';
import { MapsListScreen } from './pages/maps/maps_list_screen/maps_list_screen';
import { FilterScreen } from './pages/maps/filter_screen/filter_screen';
import type { ParkingSpotModel } from './models/spot_model/parking_spot_model';
import { HelpSupportScreen } from './pages/profile/help_support_screen/help_support_screen';
import { SubmitTicketScreen } from './pages/profile/submit_ticket_screen/submit_ticket_screen';
import { SupportTicketDetailsScreen } from './pages/profile/support_ticket_details_screen/support_ticket_details_screen';

/** The route preview that the map pages open for a spot chosen on its details page. */
const routePreviewPage = (spot: ParkingSpotModel) => <Pages.DestinationRouteScreen spot={spot} />;

/** The five tabs of the main screen, in the order of its bottom bar. */
export const mainScreenTabs: MainScreenTabs = (mapsScreenKey) => [
  <Pages.HomeScreen key="home" />,
  <MapsScreen
    key="map"
    stateKey={mapsScreenKey}
    routePreviewPage={routePreviewPage}
    filterScreenPage={(initialFilter) => <FilterScreen initialFilter={initialFilter} />}
  />,
  <Pages.ShareSpotScreen key="share" />,
  <RewardsScreen key="rewards" />,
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
  '/select-country-language': () => <SelectCountryLanguageScreen />,
  '/WelcomeScreen': () => <WelcomeScreen />,
  '/OnboardingSlider': () => <OnboardingSlider />,
  '/SecondaryWelcomeScreen': () => <SecondaryWelcomeScreen />,
  '/MapsListScreen': () => <MapsListScreen routePreviewPage={routePreviewPage} />,
  '/ParkingSpotDetailsScreen': (argument) => {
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
  '/SettingsScreen': () => <Pages.SettingsScreen />,
  '/EditProfileScreen': () => <Pages.EditProfileScreen />,
  '/NotificationsScreen': () => <NotificationsScreen />,
  '/PrivacyPolicyScreen': () => <PrivacyPolicyScreen />,
  '/TermsAndConditionsScreen': () => <TermsAndConditionsScreen />,
  '/block_list': () => <Pages.BlockListScreen />,
};
