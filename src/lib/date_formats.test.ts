/*
 * Checks the two date writers against exact texts, using local-time dates so that the results
 * don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDateAndTime, formatYearMonthDay } from './date_formats';

describe('date texts', () => {
  const at = new Date(2026, 0, 5, 14, 3);

  // The last tag makes Intl throw, which falls back to English.
  it.each([
    ['en', 'Jan 5, 2026 14:03'],
    ['tr', '5 Oca 2026 14:03'],
    ['hi', '5 जन॰ 2026 14:03'],
    ['not a tag!', 'Jan 5, 2026 14:03'],
  ])('in %s a request time reads %s', (language, text) => {
    expect(formatDateAndTime(at, language)).toBe(text);
  });

  it('writes an expiry as year-month-day, zero-padded', () => {
    expect(formatYearMonthDay(new Date(2027, 2, 9, 23, 59))).toBe('2027-03-09');
    expect(formatYearMonthDay(new Date(987, 10, 30))).toBe('0987-11-30');
  });
});
