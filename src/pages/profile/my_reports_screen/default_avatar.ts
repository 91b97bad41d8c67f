// The picture of a user without a photo of their own.

import { AppConfig } from '../../../configs/app_config';

/** No picture for "other"; else the user's photo; else the default female or male picture. */
export function defaultAvatarUrl(gender: string, profilePicUrl: string | null): string {
  const normalized = gender.trim().toLowerCase();
  if (normalized === 'other') return '';
  if (profilePicUrl) return profilePicUrl;
  return normalized === 'female' ? AppConfig.defaultFemaleAvatarUrl : AppConfig.defaultMaleAvatarUrl;
}
