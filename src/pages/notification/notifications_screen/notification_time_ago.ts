// The time text of an inbox row: "Just now", whole minutes or hours as plural messages, else the
// short date ("Mar 4") in the current language.

import { formatIcuMessage } from '../../../localization/icu_message';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { Translator } from '../../../localization/translator';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

function currentLocaleTag(): string {
  return Translator.instance.currentLocale?.toLanguageTag() ?? 'en-GB';
}

/** The month's short name and the day, in that order whatever the language. */
function shortDate(date: Date, locale: string): string {
  let month: string;
  let day: string;
  try {
    month = new Intl.DateTimeFormat(locale, { month: 'short' }).format(date);
    day = new Intl.NumberFormat(locale, { useGrouping: false }).format(date.getDate());
  } catch {
    month = new Intl.DateTimeFormat('en', { month: 'short' }).format(date);
    day = String(date.getDate());
  }
  return `${month} ${day}`;
}

/** An empty text without a date; `now` is the device's time in milliseconds. */
export function notificationTimeAgo(createdAt: Date | null, now: number): string {
  if (!createdAt || Number.isNaN(createdAt.getTime())) return '';
  const elapsed = now - createdAt.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  // A moment in the future reads as just now too.
  if (minutes < 1) return LocalizationLookup.localized('justNow', 'Just now');
  const locale = currentLocaleTag();
  if (minutes < 60) {
    const message = LocalizationLookup.localized('minutesAgo', '{count, plural, one {# min ago} other {# mins ago}}');
    return formatIcuMessage(message, { count: minutes }, locale);
  }
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) {
    const message = LocalizationLookup.localized('hoursAgo', '{count, plural, one {# hour ago} other {# hours ago}}');
    return formatIcuMessage(message, { count: hours }, locale);
  }
  return shortDate(createdAt, locale);
}
