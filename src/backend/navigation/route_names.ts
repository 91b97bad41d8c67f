// The names of the root navigator's pages and the argument each one takes. The screens behind the
// names live in src/route_table.tsx, above the screens; this layer knows only the names.

import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import type { MainScreenNavigationArguments } from './main_screen_navigation_arguments';

export const RouteNames = {
  splash: '/',
  mainScreen: '/MainScreen',
  loginScreen: '/LoginScreen',
  homePage: '/HomePage',
  signupScreen: '/SignupScreen',
  resetPasswordScreen: '/ResetPasswordScreen',
  verifyEmailScreen: '/VerifyEmailScreen',
  selectCountryLanguage: '/select-country-language',
  welcomeScreen: '/WelcomeScreen',
  onboardingSlider: '/OnboardingSlider',
  secondaryWelcomeScreen: '/SecondaryWelcomeScreen',
  mapsListScreen: '/MapsListScreen',
  parkingSpotDetailsScreen: '/ParkingSpotDetailsScreen',
  rewardsScreen: '/RewardsScreen',
  rewardsInfoScreen: '/RewardsInfoScreen',
  switchLanguageScreen: '/SwitchLanguageScreen',
  helpSupportScreen: '/HelpSupportScreen',
  submitTicketScreen: '/SubmitTicketScreen',
  myReportsScreen: '/MyReportsScreen',
  trustScoreInfoScreen: '/TrustScoreInfoScreen',
  smartAlertsScreen: '/SmartAlertsScreen',
  settingsScreen: '/SettingsScreen',
  editProfileScreen: '/EditProfileScreen',
  notificationsScreen: '/NotificationsScreen',
  privacyPolicyScreen: '/PrivacyPolicyScreen',
  termsAndConditionsScreen: '/TermsAndConditionsScreen',
  blockList: '/block_list',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** What each page is given; a page not listed takes no argument (anything passed is ignored). */
export interface RouteArguments {
  '/MainScreen': MainScreenNavigationArguments | number | undefined;
  '/ParkingSpotDetailsScreen': ParkingSpotModel;
}

/** Makes a page from the argument it was pushed with; null when the argument is not one it takes. */
export type PageMaker = (argument: unknown) => import('react').ReactNode | null;

/** Every route name with the maker of its page. */
export type RouteTable = { readonly [name in RouteName]: PageMaker };

/** The pages pushed without a name, each made with its spot: the route preview and turn-by-turn navigation. */
export interface UnnamedPageTable {
  readonly destinationRouteScreen: (spot: ParkingSpotModel) => import('react').ReactNode;
  readonly navigateToSpotScreen: (spot: ParkingSpotModel) => import('react').ReactNode;
}
