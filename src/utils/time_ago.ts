// How long ago a moment was, as the spot screens show it: "Just now", or a whole number of
// minutes, hours, days, months (days / 30) or years (days / 365), the number first in every
// language. Each screen calls this from its own state while mounted, so its texts are current.

import { LocalizationLookup } from '../localization/localization_lookup';
import { platform } from '../platform/platform';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** `now` defaults to the device clock, read once per call. */
export function getTimeAgo(date: Date | null | undefined, now: number = platform().clock.now()): string {
  if (!date || Number.isNaN(date.getTime())) return LocalizationLookup.localized('timeUnknown', 'Unknown');
  const elapsed = now - date.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return LocalizationLookup.localized('timeJustNow', 'Just now');
  if (minutes < 60) return `${minutes} ${LocalizationLookup.localized('timeMinutesAgo', 'minutes ago')}`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours} ${LocalizationLookup.localized('timeHoursAgo', 'hours ago')}`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 30) return `${days} ${LocalizationLookup.localized('timeDaysAgo', 'days ago')}`;
  if (days >= 365) return `${Math.floor(days / 365)} ${LocalizationLookup.localized('timeYearsAgo', 'years ago')}`;
  return `${Math.floor(days / 30)} ${LocalizationLookup.localized('timeMonthsAgo', 'months ago')}`;
}
