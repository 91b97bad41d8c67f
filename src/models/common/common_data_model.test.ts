/*
 * Checks the JSON text that records get for log lines, and the two date helpers beside it.
 * Expected texts are in local time, so the dates are built from local parts and the tests hold in
 * any time zone.
 */
import { describe, expect, it } from 'vitest';
import { dateToMillis, encodeRecordJson, localIsoText } from './common_data_model';
import { GeoPoint, Timestamp } from '../../platform/document_store/values';

describe('encodeRecordJson', () => {
  it.each([
    ['keeps key order', { b: 1, a: 'x', c: [true, null] }, '{"b":1,"a":"x","c":[true,null]}'],
    ['writes a point by its coordinates', { p: new GeoPoint(1.5, -2) }, '{"p":{"latitude":1.5,"longitude":-2}}'],
    ['writes a Map as an object', { m: new Map([['Seeder', 1]]) }, '{"m":{"Seeder":1}}'],
    ['writes a non-finite number as its text', { n: Number.POSITIVE_INFINITY, m: Number.NaN }, '{"n":"Infinity","m":"NaN"}'],
    ['writes an invalid date as null', { d: new Date(Number.NaN) }, '{"d":null}'],
  ])('%s', (_name, map, text) => {
    expect(encodeRecordJson(map)).toBe(text);
  });

  it('writes dates and timestamps as local ISO texts, nested ones included', () => {
    // Months count from zero, so 2 is March and gives "03" in the text.
    const local = new Date(2024, 2, 5, 10, 20, 30, 250);
    expect(encodeRecordJson({ d: local, nested: { t: Timestamp.fromDate(local) } })).toBe(
      '{"d":"2024-03-05T10:20:30.250","nested":{"t":"2024-03-05T10:20:30.250"}}',
    );
  });

  it('adds the microseconds of a timestamp when there are any', () => {
    // The second argument is in nanoseconds: 1,234,000 are 1 ms and 234 microseconds, written as
    // ".001234".
    const ts = new Timestamp(Math.floor(new Date(2024, 0, 1).getTime() / 1000), 1_234_000);
    expect(encodeRecordJson({ t: ts })).toBe('{"t":"2024-01-01T00:00:00.001234"}');
  });

  it('gives "" for a structure that contains itself', () => {
    const map: Record<string, unknown> = {};
    // JSON cannot express a cycle; the encoder answers with an empty text instead of throwing.
    map.self = map;
    expect(encodeRecordJson(map)).toBe('');
  });
});

describe('date helpers', () => {
  it.each([
    [new Date(1500), 1500],
    [new Date(-1), -1],
    [new Date(Number.NaN), null],
    [null, null],
  ])('dateToMillis(%s) is %j', (date, millis) => {
    expect(dateToMillis(date)).toBe(millis);
  });

  it('pads years outside four digits with a sign', () => {
    const far = new Date(0);
    far.setFullYear(12345, 0, 1);
    // The epoch is not midnight in every zone, so the local time of day is cleared too.
    far.setHours(0, 0, 0, 0);
    expect(localIsoText(far, 0)).toBe('+012345-01-01T00:00:00.000');
  });
});
