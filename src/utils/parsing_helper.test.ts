/*
 * Feeds the converters tables of mixed input and compares the results exactly. Scalars come first,
 * then dates and timestamps, then lists and maps, and at the end a pool of odd values is pushed
 * through the converters just to show that none throws. The shared rule is that unusable input
 * gives the neutral value of the asked type: 0, false, empty text, null for a date, or an empty
 * list or map. Logs are captured only where a rejected date count must also be reported.
 */
import { describe, expect, it } from 'vitest';
import { ParsingHelper } from './parsing_helper';
import { Timestamp } from '../platform/document_store/values';
import { captureLogs } from '../lib/my_print_capture';

describe('ParsingHelper scalar converters', () => {
  // Text must match a whole number pattern first, then the fraction is cut toward zero, so "12.7"
  // gives 12 and -2.9 gives -2, not -3. Infinity is held at the largest safe integer, while NaN
  // has no nearest integer and becomes 0.
  it.each([
    ['12.7', 12],
    [' 7 ', 7],
    ['abc', 0],
    ['1e3', 1000],
    [true, 0],
    [2.9, 2],
    [-2.9, -2],
    [null, 0],
    [[1], 0],
    [Infinity, Number.MAX_SAFE_INTEGER],
    [NaN, 0],
  ])('parseIntMethod(%j) is %j', (input, expected) => {
    expect(ParsingHelper.parseIntMethod(input)).toBe(expected);
  });

  // Fractions survive here, unlike in the integer converter. A boolean is not treated as a number,
  // so false gives 0 as unusable input.
  it.each([
    [3, 3],
    ['12.5', 12.5],
    ['x', 0],
    [undefined, 0],
    [false, 0],
  ])('parseDoubleMethod(%j) is %j', (input, expected) => {
    expect(ParsingHelper.parseDoubleMethod(input)).toBe(expected);
  });

  // Only the word "true", in whatever letter case, counts as true among texts. The number 1 gives
  // false because numbers are not read as flags.
  it.each([
    ['TRUE', true],
    ['tRuE', true],
    ['yes', false],
    [1, false],
    [true, true],
    [null, false],
  ])('parseBoolMethod(%j) is %j', (input, expected) => {
    expect(ParsingHelper.parseBoolMethod(input)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['a', 'a'],
    [12, '12'],
    [2.5, '2.5'],
    [false, 'false'],
  ])('parseStringMethod(%j) is %j', (input, expected) => {
    expect(ParsingHelper.parseStringMethod(input)).toBe(expected);
  });
});

describe('ParsingHelper dates', () => {
  it('reads 13 digits as milliseconds since the epoch', () => {
    // The text and the number take different branches, so both forms are checked against the same
    // instant.
    expect(ParsingHelper.parseDateTimeMethod('1700000000000')?.getTime()).toBe(1700000000000);
    expect(ParsingHelper.parseDateTimeMethod(1700000000000)?.getTime()).toBe(1700000000000);
  });

  it('gives none for a floating-point count and for a text that is no date', () => {
    expect(ParsingHelper.parseDateTimeMethod(1700000000000.5)).toBeNull();
    expect(ParsingHelper.parseDateTimeMethod('soon')).toBeNull();
    expect(ParsingHelper.parseDateTimeMethod(null)).toBeNull();
  });

  it('logs an out-of-range count and gives none', () => {
    const logs = captureLogs();
    try {
      // About 1e17 exceeds the 8.64e15 milliseconds a Date can hold. The text is then still tried
      // as an ISO date, where 17 digits in a row do not match.
      expect(ParsingHelper.parseDateTimeMethod('99999999999999999')).toBeNull();
      expect(logs.has('Error in Converting from String(int) to DateTime:')).toBe(true);
    } finally {
      // Stopping in `finally` ends the capture even when an expectation above fails.
      logs.stop();
    }
  });

  it('reads ISO texts, zone-less and date-only ones as local time', () => {
    // The expected value uses the local-time constructor, with month index 2 for March. The
    // built-in Date parser would read this date-only text as UTC midnight instead.
    expect(ParsingHelper.parseDateTimeMethod('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(ParsingHelper.parseDateTimeMethod('2024-03-05 10:20')?.getTime()).toBe(new Date(2024, 2, 5, 10, 20).getTime());
    expect(ParsingHelper.parseDateTimeMethod('2024-03-05T10:20:30.250Z')?.getTime()).toBe(Date.UTC(2024, 2, 5, 10, 20, 30, 250));
    // The offset is subtracted: 10:20:30 at +02:00 is 08:20:30 UTC.
    expect(ParsingHelper.parseDateTimeMethod('2024-03-05T10:20:30+02:00')?.getTime()).toBe(Date.UTC(2024, 2, 5, 8, 20, 30));
    // Month 13 must be refused explicitly, as the Date setters would roll it over into January
    // 2025.
    expect(ParsingHelper.parseDateTimeMethod('2024-13-05')).toBeNull();
  });

  it('turns timestamps into dates and back', () => {
    const ts = new Timestamp(1700000000, 500_000_000);
    expect(ParsingHelper.parseDateTimeMethod(ts)?.getTime()).toBe(1700000000500);
    // An existing timestamp comes back as the same object, with no detour through a Date that
    // would drop its sub-millisecond part.
    expect(ParsingHelper.parseTimestampMethod(ts)).toBe(ts);
    expect(ParsingHelper.parseTimestampMethod('1700000000500')?.isEqual(ts)).toBe(true);
    expect(ParsingHelper.parseTimestampMethod('nope')).toBeNull();
  });

  // The second row is -1000 ms plus 999.999 ms, that is -0.001 ms. Rounding down gives -1, where
  // cutting toward zero would give 0 and move the instant later.
  it.each([
    [new Timestamp(1, 500_000), 1000],
    [new Timestamp(-1, 999_999_000), -1],
    [new Timestamp(-2, 500_000_000), -1500],
  ])('reads timestamp %s as the whole millisecond at or before it', (ts, millis) => {
    expect(ParsingHelper.parseDateTimeMethod(ts)?.getTime()).toBe(millis);
  });
});

describe('ParsingHelper lists and maps', () => {
  it.each([[null], ['text'], [{ a: 1 }], [7]])('parseListMethod(%j) is empty', (input) => {
    expect(ParsingHelper.parseListMethod(input)).toEqual([]);
  });

  it('converts location maps to numbers', () => {
    expect(ParsingHelper.parseMapMethod({ lat: '41.5', lng: 29 }, { keyKind: 'String', valueKind: 'double' })).toEqual({ lat: 41.5, lng: 29 });
  });

  it('keeps entries unchanged for values of any kind, and gives an empty map for non-maps', () => {
    const nested = { a: [1], b: { c: 2 } };
    expect(ParsingHelper.parseMapMethod(nested)).toEqual(nested);
    // An array is an object too, so without the plain-map check its indexes would turn up as keys.
    expect(ParsingHelper.parseMapMethod([1, 2])).toEqual({});
    expect(ParsingHelper.parseMapMethod('x')).toEqual({});
  });
});

describe('ParsingHelper never throws', () => {
  it('accepts generated garbage', () => {
    const samples: unknown[] = [
      Symbol('s'),
      () => 1,
      new Map(),
      Object.create(null),
      10n,
      new Date(NaN),
      { toString: () => { throw new Error('boom'); } },
      -0,
      '   ',
      '-',
      '.',
      '1e999',
    ];
    // Adds 200 texts of 0 to 11 characters with codes from 32 to 121. They are computed from the
    // indexes rather than drawn at random, so a failure repeats on the next run.
    for (let i = 0; i < 200; i++) samples.push(String.fromCharCode(...Array.from({ length: i % 12 }, (_, j) => 32 + ((i * 7 + j * 13) % 90))));
    for (const value of samples) {
      expect(() => {
        ParsingHelper.parseStringMethod(value);
        ParsingHelper.parseIntMethod(value);
        ParsingHelper.parseDoubleMethod(value);
        ParsingHelper.parseBoolMethod(value);
        ParsingHelper.parseDateTimeMethod(value);
        ParsingHelper.parseTimestampMethod(value);
        ParsingHelper.parseListMethod(value);
        // The value kind makes map samples go through the per-entry conversion instead of the
        // plain copy.
        ParsingHelper.parseMapMethod(value, { valueKind: 'int' });
      }).not.toThrow();
    }
  });
});
