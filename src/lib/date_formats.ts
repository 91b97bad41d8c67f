// Dates as the screens write them: a medium date with 24-hour time in the UI language, and the
// plain year-month-day of an expiry.

/**
 * The date as year, abbreviated month and day, then hours and minutes on a 24-hour clock, in the
 * conventions of `languageCode` ("en": "Jan 5, 2026 14:03"); local time.
 */
export function formatDateAndTime(date: Date, languageCode: string): string {
  const tag = supportedTag(languageCode);
  const day = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
  const time = new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
  return `${day} ${time}`;
}

/** "2026-01-05": four-digit year, two-digit month and day, local time. */
export function formatYearMonthDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function supportedTag(languageCode: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([languageCode]).length > 0 ? languageCode : 'en';
  } catch {
    return 'en'; // not a language tag at all
  }
}
