// Three pages that present the app; Skip, or Next on the last page, leave for the welcome-back screen.

import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { MySafeState } from '../../../framework/my_safe_state';
import { platform } from '../../../platform/platform';
import { PageController } from './components/page_controller';

export interface OnboardingPage {
  banner: string;
  plainKey: string;
  plainEnglish: string;
  highlightedKey: string;
  highlightedEnglish: string;
  descriptionKey: string;
  descriptionEnglish: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    banner: 'assets/images/onboarding_banner_1.png',
    plainKey: 'findFreeParking',
    plainEnglish: 'Find Free Parking ',
    highlightedKey: 'instantly',
    highlightedEnglish: 'Instantly',
    descriptionKey: 'onboardingDesc1',
    descriptionEnglish: 'Join the smart community sharing real-time parking spots. Save time, gas, and stress with Kerbloom.',
  },
  {
    banner: 'assets/images/onboarding_banner_2.png',
    plainKey: 'helpOthers',
    plainEnglish: 'Help Others, ',
    highlightedKey: 'getRewards',
    highlightedEnglish: 'Get Rewards',
    descriptionKey: 'onboardingDesc2',
    descriptionEnglish: 'Share a free parking spot to help others, earn points, and redeem them for real rewards like Netflix, Amazon, Migros & more.',
  },
  {
    banner: 'assets/images/onboarding_banner_3.png',
    plainKey: 'stayAlert',
    plainEnglish: 'Stay Alert. ',
    highlightedKey: 'grabYourPark',
    highlightedEnglish: 'Grab Your Park.',
    descriptionKey: 'onboardingDesc3',
    descriptionEnglish: 'Get alerts when parking opens near work, home, or your favorite spots. Let Kerbloom handle the hassle.',
  },
];

export class _OnboardingSliderState extends MySafeState {
  readonly pageController = new PageController(ONBOARDING_PAGES.length, platform().clock);
  currentPage = 0;

  override initState(): void {
    this.pageController.onPageChanged = (page) => this.setState(() => (this.currentPage = page));
  }

  /** The ring's share: the page position (fractional while moving) plus one, over the page count. */
  get progress(): number {
    const position = this.pageController.hasClients ? this.pageController.page : this.currentPage;
    return Math.min(Math.max((position + 1) / ONBOARDING_PAGES.length, 0), 1);
  }

  _nextPage(): void {
    if (this.currentPage >= ONBOARDING_PAGES.length - 1) this._toWelcomeBack();
    else void this.pageController.animateToPage(this.currentPage + 1, 300);
  }

  _previousPage(): void {
    if (this.currentPage <= 0) this.context.navigator?.pop();
    else void this.pageController.animateToPage(this.currentPage - 1, 300);
  }

  skip(): void {
    this._toWelcomeBack();
  }

  private _toWelcomeBack(): void {
    void NavigationController.navigateToSecondaryWelcomeScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamedAndRemoveUntil }));
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
