// Fixed values several parts of the app share. Each list is built once, at its first use.

import { AppConfig } from '../configs/app_config';

export interface CountryRecord {
  readonly name: string;
}

const COUNTRY_NAMES = [
  'India',
  'United Kingdom',
  'United States',
  'Brazil',
  'Portugal',
  'Egypt',
  'Türkiye',
  'Saudi Arabia',
  'United Arab Emirates',
  'Indonesia',
  'Malaysia',
  'France',
  'Spain',
  'Germany',
] as const;

/** The countries the country picker offers, in this order. */
export const countries: readonly CountryRecord[] = Object.freeze(COUNTRY_NAMES.map((name) => Object.freeze({ name })));

export type LanguageCode = 'en' | 'tr' | 'hi';

export class LanguageType {
  static readonly en: LanguageCode = 'en';
  static readonly tr: LanguageCode = 'tr';
  static readonly hi: LanguageCode = 'hi';

  /** The codes a user document may hold; a new list on every read. */
  static get values(): LanguageCode[] {
    return [LanguageType.en, LanguageType.tr, LanguageType.hi];
  }
}

export type GenderValue = 'male' | 'female' | 'other';

export class GenderType {
  static readonly male: GenderValue = 'male';
  static readonly female: GenderValue = 'female';
  static readonly other: GenderValue = 'other';

  /** The profile editor's choices; a new list on every read. */
  static get values(): GenderValue[] {
    return [GenderType.male, GenderType.female, GenderType.other];
  }
}

/** The settings of the link in the password-reset e-mail (the shape Firebase Authentication takes). */
export interface PasswordResetLinkSettings {
  readonly url: string;
  readonly handleCodeInApp: boolean;
  readonly android: { readonly packageName: string; readonly installApp: boolean; readonly minimumVersion: string };
  readonly iOS: { readonly bundleId: string };
  readonly linkDomain?: string;
}

let linkSettings: PasswordResetLinkSettings | null = null;

/** Built at its first use and kept. */
export function actionCodeSettings(): PasswordResetLinkSettings {
  return (linkSettings ??= Object.freeze({
    url: AppConfig.passwordResetContinueUrl,
    handleCodeInApp: true,
    android: Object.freeze({ packageName: AppConfig.applicationId, installApp: true, minimumVersion: '1' }),
    iOS: Object.freeze({ bundleId: AppConfig.applicationId }),
  }));
}
