import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../platform/clock/fake_clock';
import { GeoPoint, Timestamp } from '../../platform/document_store/values';
import { setPlatform, testPlatform } from '../../platform/platform';
import { destinationPoint } from '../../test_support/geo_test_points';
import { Geohash } from '../../lib/geohash';
import { captureLogs } from '../../lib/my_print_capture';
import { Stream, type StreamSink } from '../../lib/stream';
import {
  convertDocToSpot,
  mergeLatestSnapshots,
  parseDouble,
  parseExpiresAt,
  parseGeoPoint,
  spotsWithinRadius,
  type SpotDocument,
} from './spot_radius_query';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
/**
 * Many documents below sit exactly here, at distance 0, so the radius can't be what drops them.
 */
const centre = { latitude: 22.3075, longitude: 73.181 };

/**
 * data() hands out a new shallow copy on every call, so a change to its top-level fields doesn't
 * reach the document.
 */
function doc(id: string, data: Record<string, unknown>): SpotDocument {
  return { id, data: () => ({ ...data }), get: (field) => data[String(field)] };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  setPlatform(testPlatform({ clock: new FakeClock(NOW) }));
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  setPlatform(null);
});

describe('reading stored values', () => {
  // Plain conversion with Number would give 0 for an empty text and for null, and 1 for true. Here
  // they have to give null, or a damaged coordinate would turn into a real place. Spaces around a
  // number are accepted.
  it.each([
    [2.5, 2.5],
    [29, 29],
    [' 41.0 ', 41],
    ['-1e3', -1000],
    ['abc', null],
    ['', null],
    [true, null],
    [null, null],
    [{}, null],
  ])('parseDouble(%j) is %j', (value, expected) => {
    expect(parseDouble(value)).toBe(expected);
  });

  const point = new GeoPoint(41, 29);
  // Several spellings of the keys are accepted, also one level down under geoPoint. A null under
  // lat lets latitude take over. Latitude 95 is a valid number but no place on the globe, so the
  // whole point is refused.
  it.each([
    ['a store point', point, point],
    ['latitude as text and lon as integer', { latitude: '41.0', lon: 29 }, new GeoPoint(41, 29)],
    ['a map under geoPoint', { geoPoint: { lat: 1.5, lng: 2.5 } }, new GeoPoint(1.5, 2.5)],
    ['lat first, latitude when lat holds nothing', { lat: null, latitude: 5, lng: 1 }, new GeoPoint(5, 1)],
    ['lat holding the text abc', { lat: 'abc', lng: 29 }, null],
    ['no longitude', { lat: 1 }, null],
    ['a point off the globe', { lat: 95, lng: 0 }, null],
    ['a text', 'somewhere', null],
    ['nothing', undefined, null],
  ])('parseGeoPoint of %s', (_name, value, expected) => {
    expect(parseGeoPoint(value)).toEqual(expected);
  });

  // NOW as a bare number is refused although it would make a valid date; a stored number doesn't
  // count as an expiry time.
  it.each([
    ['a timestamp', Timestamp.fromMillis(NOW), new Date(NOW)],
    ['a date', new Date(NOW), new Date(NOW)],
    ['an ISO text', '2026-01-01T12:00:00Z', new Date(NOW)],
    ['a bad text', 'soon', null],
    ['a number', NOW, null],
    ['nothing', undefined, null],
  ])('parseExpiresAt of %s', (_name, value, expected) => {
    expect(parseExpiresAt(value)).toEqual(expected);
  });
});

describe('convertDocToSpot', () => {
  it('turns a document within the radius into a spot with its distance', () => {
    const spot = convertDocToSpot(doc('d1', { location: { lat: 22.31, lon: 73.18 }, addressName: 'Alkapuri', type: 'free' }), centre, 2);
    expect(spot).toMatchObject({ id: 'd1', addressName: 'Alkapuri', type: 'free', latitude: 22.31, longitude: 73.18 });
    // The distance is compared for exact equality, so the spot must carry the value of
    // Geohash.distanceKm as it is.
    expect(spot!.distanceKm).toBe(Geohash.distanceKm(centre.latitude, centre.longitude, 22.31, 73.18));
    expect(logs.has(`MapsRepository.streamSpotsWithinRadius ➡️ Spot: d1 | Alkapuri | distance=${spot!.distanceKm!.toFixed(2)}km`)).toBe(true);
  });

  it.each([
    // A stored "id" naming another spot would redirect other users' reports onto that spot.
    ['stores another "id"', { id: 'other-spot' }, 'doc-id'],
    ['stores no "id"', {}, 'doc-id'],
  ])('a document that %s is the spot of its own document id', (_name, fields, id) => {
    expect(convertDocToSpot(doc('doc-id', { location: new GeoPoint(22.3075, 73.181), ...fields }), centre, 1)?.id).toBe(id);
  });

  it('skips a document without a usable location, with its line', () => {
    expect(convertDocToSpot(doc('bad', { location: { lat: 'abc', lng: 73 } }), centre, 2)).toBeNull();
    // The line shows the stored location as JSON, which lets a maintainer find the broken field by
    // document id.
    expect(logs.has('⚠️ Skipping doc bad due to invalid location: {"lat":"abc","lng":73}')).toBe(true);
  });

  // A spot is expired once its time lies before now: one millisecond ago is dropped, exactly now
  // stays. A missing or unreadable expiry keeps the spot, so a bad value can't make it vanish.
  it.each([
    ['an ISO text in the past', '2025-12-31T12:00:00Z', false],
    ['a timestamp one millisecond ago', Timestamp.fromMillis(NOW - 1), false],
    ['exactly now', new Date(NOW), true],
    ['in the future', Timestamp.fromMillis(NOW + 60_000), true],
    ['missing', undefined, true],
    ['unparsable', 'never', true],
  ])('a spot whose expiresAt is %s stays: %s', (_name, expiresAt, stays) => {
    const spot = convertDocToSpot(doc('e', { location: new GeoPoint(22.3075, 73.181), expiresAt }), centre, 1);
    expect(spot !== null).toBe(stays);
    // The line must appear when the spot is dropped and be absent when it stays.
    expect(logs.has('⏳ Skipping expired spot e with expiresAt=')).toBe(!stays);
  });

  // Distances are compared after rounding. At 2.0004 km the distance comes out as 2 and the spot
  // stays, while 2.0006 km rounds to more than 2 and is dropped.
  it('keeps a spot at exactly the radius after rounding and drops one beyond it silently', () => {
    const onRim = destinationPoint(centre.latitude, centre.longitude, 2.0004, 90);
    const beyond = destinationPoint(centre.latitude, centre.longitude, 2.0006, 90);
    expect(Geohash.distanceKm(centre.latitude, centre.longitude, onRim.lat, onRim.lng)).toBe(2);
    expect(convertDocToSpot(doc('rim', { location: new GeoPoint(onRim.lat, onRim.lng) }), centre, 2)).not.toBeNull();
    // Counted after the rim spot has written its line, so any increase would come from the spot
    // beyond the radius.
    const before = logs.lines.length;
    expect(convertDocToSpot(doc('far', { location: new GeoPoint(beyond.lat, beyond.lng) }), centre, 2)).toBeNull();
    expect(logs.lines.length).toBe(before);
  });
});

describe('spotsWithinRadius', () => {
  it('converts, filters and sorts nearest first, with its count lines', () => {
    const at = (km: number) => {
      const p = destinationPoint(centre.latitude, centre.longitude, km, 45);
      return new GeoPoint(p.lat, p.lng);
    };
    // Given out of order, with one unusable location and one spot 3 km away. Five documents go in
    // and three spots come out, which are the two numbers in the log lines.
    const spots = spotsWithinRadius(
      [doc('c', { location: at(1.5) }), doc('x', { location: 'nowhere' }), doc('a', { location: at(0.2) }), doc('b', { location: at(0.9) }), doc('far', { location: at(3) })],
      centre,
      2,
    );
    expect(spots.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(logs.has('📦 Received 5 unique docs before filtering')).toBe(true);
    expect(logs.has('✅ Parsed 3 parking spots within radius')).toBe(true);
  });
});

describe('mergeLatestSnapshots', () => {
  // v marks the version of the content, so a test can tell which copy of a repeated document was
  // kept.
  type Doc = { id: string; v: number };
  // Makes streams that the test drives through their sinks. A sink exists only once its stream is
  // listened to, so listen to the merged stream before using one. Cancelling is recorded after a
  // short wait, so the record is complete only if the caller waits for every cancel to finish.
  function prefixStreams(count: number) {
    const sinks: StreamSink<Doc[]>[] = [];
    const cancelled: number[] = [];
    const streams = Array.from({ length: count }, (_, i) =>
      new Stream<Doc[]>((sink) => {
        sinks[i] = sink;
        return async () => {
          await flushMicrotasks(2);
          cancelled.push(i);
        };
      }),
    );
    return { streams, sinks, cancelled };
  }

  it('emits nothing until every prefix answered, then a full list on every answer', () => {
    const { streams, sinks } = prefixStreams(3);
    const lists: string[][] = [];
    mergeLatestSnapshots(streams).listen((docs) => lists.push(docs.map((d) => d.id)));
    // The last prefix answers first, yet a stands before c in the result: documents follow the
    // order of the streams, not of their answers.
    sinks[2].add([{ id: 'c', v: 1 }]);
    sinks[0].add([{ id: 'a', v: 1 }]);
    expect(lists).toEqual([]);
    sinks[1].add([]); // an empty answer counts as answered
    sinks[1].add([{ id: 'b', v: 1 }]);
    expect(lists).toEqual([['a', 'c'], ['a', 'b', 'c']]);
  });

  it('keeps a repeated document in its first place with its latest content', () => {
    const { streams, sinks } = prefixStreams(2);
    const lists: Doc[][] = [];
    mergeLatestSnapshots(streams).listen((docs) => lists.push(docs));
    sinks[0].add([{ id: 'a', v: 1 }, { id: 'shared', v: 1 }]);
    sinks[1].add([{ id: 'shared', v: 2 }, { id: 'b', v: 1 }]);
    // shared keeps second place, where the first prefix put it, but carries v 2 from the later
    // prefix. Appending the repeat instead would show the spot twice.
    expect(lists[0]).toEqual([{ id: 'a', v: 1 }, { id: 'shared', v: 2 }, { id: 'b', v: 1 }]);
  });

  it('passes errors on without ending, keeping the failing prefix\'s last list', () => {
    const { streams, sinks } = prefixStreams(2);
    const events: string[] = [];
    mergeLatestSnapshots(streams).listen((docs) => events.push(docs.map((d) => d.id).join(',')), {
      onError: (e) => events.push(`error: ${(e as Error).message}`),
      onDone: () => events.push('done'),
    });
    sinks[0].add([{ id: 'a', v: 1 }]);
    // An error doesn't count as an answer, so no list follows until this prefix sends b.
    sinks[1].addError(new Error('permission-denied'));
    sinks[1].add([{ id: 'b', v: 1 }]);
    sinks[0].addError(new Error('unavailable'));
    sinks[0].close(); // the end of a prefix is ignored
    sinks[1].add([{ id: 'b2', v: 1 }]);
    // The last list still holds a, although its prefix has failed and closed, and no done event
    // appears.
    expect(events).toEqual(['error: permission-denied', 'a,b', 'error: unavailable', 'a,b2']);
  });

  it('cancels every prefix, in order, once', async () => {
    const { streams, cancelled } = prefixStreams(3);
    const subscription = mergeLatestSnapshots(streams).listen(() => {});
    // The two calls overlap, and still each prefix is cancelled a single time.
    await Promise.all([subscription.cancel(), subscription.cancel()]);
    expect(cancelled).toEqual([0, 1, 2]);
  });

  it('gives each subscriber its own prefix subscriptions', () => {
    let started = 0;
    const stream = new Stream<Doc[]>((sink) => {
      started++;
      sink.add([]);
    });
    const merged = mergeLatestSnapshots([stream, stream]);
    merged.listen(() => {});
    merged.listen(() => {});
    // Two listeners times two streams. Nothing is shared between listeners, so cancelling one need
    // not disturb the other.
    expect(started).toBe(4);
  });

  // With no prefix to wait for, a merge that waited for answers would stay silent for good; the
  // stream has to end instead.
  it('is the empty stream without prefixes', async () => {
    let done = false;
    mergeLatestSnapshots([]).listen(() => {}, { onDone: () => (done = true) });
    await flushMicrotasks();
    expect(done).toBe(true);
  });
});
