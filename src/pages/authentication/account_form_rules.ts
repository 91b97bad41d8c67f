// The field rules of the account screens. Each returns the message to show under the field, or null
// when the value passes.

import { LocalizationLookup } from '../../localization/localization_lookup';

// One dot-separated domain with a last label of two to four word characters or hyphens. Written
// without the unicode flag so that \w means [A-Za-z0-9_], as the pattern has always meant.
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The sign-up and password-reset rule: required, and shaped like an address (checked as typed). */
export function validateEmail(value: string | null | undefined): string | null {
  if (!value) return LocalizationLookup.localized('emailRequired', 'Please enter your email');
  if (!EMAIL_PATTERN.test(value)) return LocalizationLookup.localized('emailInvalid', 'Please enter a valid email');
  return null;
}

/** The sign-up password rule: required, and at least six characters as typed. */
export function validateNewPassword(value: string | null | undefined): string | null {
  if (!value) return LocalizationLookup.localized('passwordRequired', 'Please enter your password');
  if (value.length < 6) return LocalizationLookup.localized('passwordTooShort', 'Password must be at least 6 characters');
  return null;
}

/** The sign-in e-mail rule: only required. */
export function validateLoginEmail(value: string | null | undefined): string | null {
  return value ? null : LocalizationLookup.localized('emailRequired', 'Please enter your email');
}

/** The sign-in password rule: required, and not blanks only. */
export function validateLoginPassword(value: string | null | undefined): string | null {
  return value && value.trim() ? null : LocalizationLookup.localized('passwordRequired', 'Please enter your password');
}

export function validateFullName(value: string | null | undefined): string | null {
  return value ? null : LocalizationLookup.localized('fullNameRequired', 'Please enter your full name');
}

/** Judged on the value trimmed of surrounding blanks. */
export function validateUsername(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  if (!trimmed) return LocalizationLookup.localized('usernameRequired', 'Please enter your username');
  if (trimmed.includes(' ')) return LocalizationLookup.localized('usernameNoSpaces', 'Username cannot contain spaces');
  if (!trimmed.replace(/^@+/, '')) return LocalizationLookup.localized('usernameNeedsCharacters', "Username must contain characters after '@'");
  return null;
}
