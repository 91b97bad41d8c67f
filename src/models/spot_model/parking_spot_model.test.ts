/*
 * Pins the conversions of a parking spot between its stored map, the model and the JSON form. The
 * cases go from the constructor's defaults through tolerant reading with fromMap to writing with
 * toMap, and end with a round trip that joins the two. Tables of odd inputs fix what each
 * converter yields, so a change in the shared parsing helpers shows up here as well. sampleSpot
 * supplies the filled record for the writing and round-trip cases.
 */
import { describe, expect, it } from 'vitest';
import { ParkingSpotModel } from './parking_spot_model';
import { GeoPoint, Timestamp } from '../../platform/document_store/values';
import { captureLogs } from '../../lib/my_print_capture';

/**
 * Compared with Object.keys as a list, so a moved key fails just as a missing one does.
 */
const STORED_KEYS = [
  'id', 'addedBy', 'addedByName', 'addressName', 'address', 'location', 'geohash', 'type', 'isAvailable', 'status',
  'reportStatus', 'expiresAt', 'notes', 'photoUrl', 'createdByTrustScore', 'confirmations', 'spotFakeReports',
  'spotTakenReports', 'price', 'flagsCounter', 'createdAt', 'updatedAt',
];

/**
 * A spot whose stored fields all differ from what an empty document reads as, so a field dropped
 * on the way out or back cannot pass unnoticed. The location mixes the key spellings "latitude"
 * and "lng" on purpose.
 */
function sampleSpot(): ParkingSpotModel {
  const spot = new ParkingSpotModel({
    id: 'abc',
    addedBy: 'u1',
    addedByName: 'Ada',
    addressName: 'Main St',
    address: '1 Main St, Town',
    location: { latitude: 41.5, lng: 29.25 },
    geohash: 'sxk9hgxyz',
    type: 'paid',
    isAvailable: true,
    notes: 'corner',
    photoUrl: 'https://img/x.jpg',
    createdByTrustScore: 55,
    price: 2.5,
    createdAt: new Date(1_700_000_000_000),
    updatedAt: new Date(1_700_000_060_000),
  });
  // The constructor takes no arguments for these seven fields, so they are assigned afterwards.
  spot.status = 'expired';
  spot.reportStatus = 'fake';
  spot.expiresAt = new Date(1_700_003_600_000);
  spot.confirmations = ['a', 'b'];
  spot.spotFakeReports = ['c'];
  spot.spotTakenReports = ['d', 'e'];
  spot.flagsCounter = 3.0;
  return spot;
}

describe('ParkingSpotModel construction', () => {
  it('fixes the server-owned fields and the defaults', () => {
    const spot = new ParkingSpotModel({
      address: 'a', addressName: 'n', createdAt: null, id: 'i', isAvailable: true, location: { lat: 1, lon: 2 },
      notes: '', photoUrl: '', type: 'free', updatedAt: null,
    });
    expect(spot).toMatchObject({
      addedBy: '', addedByName: '', createdByTrustScore: 0, geohash: '', price: 0, status: 'live', reportStatus: '',
      flagsCounter: 0, confirmations: [], spotFakeReports: [], spotTakenReports: [], expiresAt: null,
      distanceKm: null, durationMin: null,
    });
  });

  it('normalises the given location into a copy', () => {
    const location = { lat: 1, lon: 2 };
    const spot = new ParkingSpotModel({
      address: '', addressName: '', createdAt: null, id: '', isAvailable: false, location, notes: '', photoUrl: '', type: '', updatedAt: null,
    });
    // Changing the caller's object after construction must not reach the spot: latitude stays 1,
    // not 9.
    location.lat = 9;
    expect(spot.latitude).toBe(1);
    const empty = new ParkingSpotModel({
      address: '', addressName: '', createdAt: null, id: '', isAvailable: false, location: {}, notes: '', photoUrl: '', type: '', updatedAt: null,
    });
    expect(empty.location).toEqual({ lat: 0, lon: 0 });
  });
});

describe('ParkingSpotModel.fromMap', () => {
  // The status reads as an empty text here, while a spot built by the constructor alone starts as
  // "live"; fromMap must overwrite that default even when the key is absent.
  it('reads an empty document as the converters defaults', () => {
    const spot = ParkingSpotModel.fromMap({});
    expect(spot).toMatchObject({
      id: '', status: '', type: '', isAvailable: false, createdByTrustScore: 0, price: 0, flagsCounter: 0,
      createdAt: null, updatedAt: null, expiresAt: null, confirmations: [], location: { lat: 0, lon: 0 },
      distanceKm: null, durationMin: null,
    });
    // Zero coordinates count as valid because both keys are present. Validity turns on a missing
    // key, as the row with only "lon" in the location table below shows.
    expect(spot.hasValidLocation).toBe(true);
    expect(spot.toMap().location).toEqual(new GeoPoint(0, 0));
  });

  it.each([
    ['absent', {}],
    ['null', { location: null }],
    ['a text', { location: 'here' }],
    ['a list', { location: [1, 2] }],
    ['an empty map', { location: {} }],
  ])('a location that is %s gives (0, 0)', (_name, doc) => {
    expect(ParkingSpotModel.fromMap(doc).location).toEqual({ lat: 0, lon: 0 });
  });

  // The columns are the stored value, the map kept on the spot, then latitude, longitude and
  // validity. Alias keys are kept as spelled and only their values become numbers. An unusable
  // value turns into 0 but keeps its key, so that spot is still valid; without a latitude key the
  // getter gives 0 and the spot is not valid.
  it.each([
    ['a geographic point', new GeoPoint(41, 29), { lat: 41, lon: 29 }, 41, 29, true],
    ['"latitude" and "lng"', { latitude: 41.0, lng: 29.0 }, { latitude: 41, lng: 29 }, 41, 29, true],
    ['"lat" and "longitude"', { lat: 1.5, longitude: 2.5 }, { lat: 1.5, longitude: 2.5 }, 1.5, 2.5, true],
    ['a numeric text and a whole number', { lat: '12.5', lon: 7 }, { lat: 12.5, lon: 7 }, 12.5, 7, true],
    ['an unusable value', { lat: 'north', lon: true }, { lat: 0, lon: 0 }, 0, 0, true],
    ['no latitude key', { lon: 3 }, { lon: 3 }, 0, 3, false],
  ])('a location given as %s', (_name, location, map, lat, lon, valid) => {
    const spot = ParkingSpotModel.fromMap({ location });
    expect(spot.location).toEqual(map);
    expect([spot.latitude, spot.longitude, spot.hasValidLocation]).toEqual([lat, lon, valid]);
  });

  it('writes an aliased location back as the point it names', () => {
    expect(ParkingSpotModel.fromMap({ location: { latitude: 41.0, lng: 29.0 } }).toMap().location).toEqual(new GeoPoint(41, 29));
  });

  // Only the boolean true and the text "true" in any letter case count as true; the number 1 and
  // the text "yes" do not.
  it.each([
    [true, true],
    ['TRUE', true],
    ['yes', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isAvailable %j reads as %j', (value, expected) => {
    expect(ParkingSpotModel.fromMap({ isAvailable: value }).isAvailable).toBe(expected);
  });

  it('reads a document without "isAvailable" as not available', () => {
    expect(ParkingSpotModel.fromMap({ id: 'x' }).isAvailable).toBe(false);
  });

  // Whole-number fields cut toward zero: 55.9 gives 55 and "-7.8" gives -7, where rounding down
  // would give -8. List elements are turned into text one by one, and a value that is no list
  // gives an empty list.
  it.each([
    ['a number in a text field', { id: 12, notes: 2.5 }, { id: '12', notes: '2.5' }],
    ['a real trust score', { createdByTrustScore: 55.9 }, { createdByTrustScore: 55 }],
    ['a numeric text trust score', { createdByTrustScore: '-7.8' }, { createdByTrustScore: -7 }],
    ['an unusable trust score', { createdByTrustScore: [3] }, { createdByTrustScore: 0 }],
    ['a whole-number price', { price: 3, flagsCounter: '1.5' }, { price: 3, flagsCounter: 1.5 }],
    ['an unusable price', { price: { p: 1 }, flagsCounter: 'x' }, { price: 0, flagsCounter: 0 }],
    ['id lists', { confirmations: ['a', 3], spotFakeReports: 'x', spotTakenReports: null }, { confirmations: ['a', '3'], spotFakeReports: [], spotTakenReports: [] }],
  ])('%s', (_name, doc, expected) => {
    expect(ParkingSpotModel.fromMap(doc)).toMatchObject(expected);
  });

  // The texts without a zone are expected in local time, so their expected values are built with
  // the local Date constructor and hold in whatever zone the tests run. A number with a fraction
  // is refused rather than cut, and gives no date.
  it.each([
    ['a date', new Date(1_700_000_000_000), 1_700_000_000_000],
    ['a timestamp', new Timestamp(1_700_000_000, 0), 1_700_000_000_000],
    ['whole milliseconds', 1_700_000_000_000, 1_700_000_000_000],
    ['a text of whole digits', '1700000000000', 1_700_000_000_000],
    ['an ISO text with a zone', '2023-11-14T22:13:20Z', 1_700_000_000_000],
    ['an ISO text without a zone (local)', '2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['a date-only ISO text (local)', '2024-03-05', new Date(2024, 2, 5).getTime()],
    ['a real number', 1_700_000_000_000.5, null],
    ['a boolean', true, null],
    ['a map', { seconds: 1 }, null],
  ])('createdAt as %s', (_name, value, millis) => {
    const spot = ParkingSpotModel.fromMap({ createdAt: value, updatedAt: value, expiresAt: value });
    // The three date fields share one converter, so the same value is put in each. An unreadable
    // date becomes null here, which lets one comparison serve both outcomes.
    for (const date of [spot.createdAt, spot.updatedAt, spot.expiresAt]) expect(date?.getTime() ?? null).toBe(millis);
  });

  it('never carries a distance or driving time', () => {
    // Even a document that holds these two keys leaves them null on the spot.
    const spot = ParkingSpotModel.fromMap({ distanceKm: 3, durationMin: 4 });
    expect([spot.distanceKm, spot.durationMin]).toEqual([null, null]);
  });
});

describe('ParkingSpotModel.toMap', () => {
  it('writes the 22 keys in document order, dates as dates', () => {
    const map = sampleSpot().toMap();
    expect(Object.keys(map)).toEqual(STORED_KEYS);
    expect(map.location).toEqual(new GeoPoint(41.5, 29.25));
    expect(map.createdAt).toEqual(new Date(1_700_000_000_000));
    expect(map).not.toHaveProperty('distanceKm');
  });

  // A date before the epoch keeps its sign, and a missing date stays null instead of turning into
  // 0, which would read back as 1970.
  it.each([
    [new Date(1_700_000_000_000), 1_700_000_000_000],
    [new Date(-1500), -1500],
    [null, null],
  ])('the JSON form writes %s as %j', (date, millis) => {
    const spot = sampleSpot();
    spot.createdAt = date;
    spot.updatedAt = date;
    spot.expiresAt = date;
    const map = spot.toMap({ toJson: true });
    expect([map.createdAt, map.updatedAt, map.expiresAt]).toEqual([millis, millis, millis]);
  });

  it('writes a stored instant just before the epoch as the next lower millisecond', () => {
    // One second before the epoch plus 999,999,000 nanoseconds is 0.001 ms before it. Rounding
    // down gives -1; cutting toward zero would give 0.
    const spot = ParkingSpotModel.fromMap({ createdAt: new Timestamp(-1, 999_999_000) });
    expect(spot.toMap({ toJson: true }).createdAt).toBe(-1);
  });

  it('is the JSON text of the JSON form as its text', () => {
    const text = sampleSpot().toString();
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual(STORED_KEYS);
    // In JSON text the point appears under "latitude" and "longitude", two of the spellings
    // fromMap accepts.
    expect(parsed.location).toEqual({ latitude: 41.5, longitude: 29.25 });
    expect(parsed.createdAt).toBe(1_700_000_000_000);
  });

  // Each coordinate is handled by itself: 123 is cut to 90 and -500 to -180, while a latitude that
  // is not a number becomes 0 and leaves the longitude of 10 alone.
  it.each([
    [{ lat: 123, lon: -500 }, new GeoPoint(90, -180)],
    [{ lat: Number.NaN, lon: 10 }, new GeoPoint(0, 10)],
  ])('brings a location off the globe onto it, with a log line', (location, point) => {
    const logs = captureLogs();
    try {
      const spot = ParkingSpotModel.fromMap({ id: 's', location });
      expect(spot.toMap().location).toEqual(point);
      expect(logs.has("ParkingSpotModel.toMap(): location")).toBe(true);
    } finally {
      // In a finally block so that the capture ends even when an expectation above throws.
      logs.stop();
    }
  });
});

describe('ParkingSpotModel round trip', () => {
  it.each([[false], [true]])('fromMap(toMap(x)) keeps every stored field (toJson %s)', (toJson) => {
    const spot = sampleSpot();
    const back = ParkingSpotModel.fromMap(spot.toMap({ toJson }));
    // The two spots are compared through toMap because their location maps may differ in spelling:
    // the sample was given "latitude" and "lng", while a point read back is kept as "lat" and
    // "lon".
    expect(back.toMap()).toEqual(spot.toMap());
    expect([back.latitude, back.longitude]).toEqual([41.5, 29.25]);
  });
});
