// The app's own built-in settings. Every value can be replaced by its VITE_* setting at build time.

import { setting } from './env';

export type Flavor = 'development';

/** The product's web site: the legal pages and the password-reset page live there. */
const productSiteUrl = setting('VITE_PRODUCT_SITE_URL', 'https://kerbloom.example').replace(/\/+$/, '');

export const AppConfig = {
  /** The build flavour; only the start-up's log line shows it. */
  flavor: 'development' as Flavor,
  /** The design every size is scaled from. */
  designSize: { width: 375, height: 812 },
  /** Android package name and iOS bundle identifier. */
  applicationId: setting('VITE_APPLICATION_ID', 'com.kerbloom.app'),
  productSiteUrl,
  privacyPolicyUrl: `${productSiteUrl}/privacy/`,
  termsAndConditionsUrl: `${productSiteUrl}/terms-conditions/`,
  passwordResetContinueUrl: `${productSiteUrl}/reset-password`,
  contactPageUrl: setting('VITE_CONTACT_PAGE_URL', `${productSiteUrl}/contact/`),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@kerbloom.example'),
  /** The operator named by the legal pages, and its privacy contact. */
  operatorName: setting('VITE_OPERATOR_NAME', 'Kerbloom'),
  privacyEmail: setting('VITE_PRIVACY_EMAIL', 'privacy@kerbloom.example'),
  /** Default avatars; the app's own pictures unless the hosted ones are configured. */
  defaultMaleAvatarUrl: setting('VITE_DEFAULT_MALE_AVATAR_URL', '/assets/images/male_profile_pic.png'),
  defaultFemaleAvatarUrl: setting('VITE_DEFAULT_FEMALE_AVATAR_URL', '/assets/images/female.png'),
  /** The photo of a report that has none of its own. */
  reportPhotoFallbackUrl: setting('VITE_REPORT_PHOTO_FALLBACK_URL', '/assets/images/onboarding_banner_1.png'),
  /** The stock photo of the ten sample spots. */
  sampleSpotPhotoUrl: setting('VITE_SAMPLE_SPOT_PHOTO_URL', '/assets/images/welcome_banner.png'),
} as const;
