/*
 * Drives a MapsController against fakes for the clock, location, map view and marker codec, then
 * reads back what reached the map. A test usually attaches a fresh controller to a fake map, calls
 * it, and inspects the recorded markers, camera flights, sources, layers and debug lines. The
 * platform has to be installed before that, because the setup hook shares its fakes with the tests
 * through module variables that are replaced before each one. The streaming tests also swap the
 * repository query for sinks they hold, so they decide when a list or an error arrives and can
 * follow it into the feed and onto the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpotFilterOption } from '../../models/filter/spot_filter_option';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { FakeClock } from '../../platform/clock/fake_clock';
import { FakeLocationService } from '../../platform/location/fake_location';
import { makePosition } from '../../platform/location/location';
import { FakeMapView, FakeMapViewPort, FakeMarkerImageCodec, type FakePointAnnotationManager } from '../../platform/map_view/fake_map_view';
import { channelError } from '../../platform/map_view/map_view';
import { setPlatform, testPlatform } from '../../platform/platform';
import { captureDebugPrints } from '../../lib/debug_print';
import { MapUtils, SPOT_MARKER_ASSET } from '../../utils/map_utils';
import { SpotLifecycleHelper } from '../../utils/spot_lifecycle_helper';
import { Stream, type StreamSink } from '../../lib/stream';
import { DependencyInjection } from '../common/dependency_injection';
import { MapSpotsProvider } from '../map_spots/map_spots_provider';
import { MapsController, ROUTE_LINE_LAYER } from './maps_controller';

/**
 * One fixed instant serves both as the fake clock's start and as the base for spot ages, so
 * whether a marker counts as fresh doesn't depend on when the suite runs.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
let clock: FakeClock;
let codec: FakeMarkerImageCodec;
let location: FakeLocationService;
let debug: ReturnType<typeof captureDebugPrints>;

// The codec is handed to the map port and also kept in a variable, so a test can make an asset
// missing or count tint and decode calls. The position 22.3, 73.18 is the one the recentring test
// expects to fly to.
beforeEach(() => {
  clock = new FakeClock(NOW);
  codec = new FakeMarkerImageCodec();
  location = new FakeLocationService({ position: makePosition({ latitude: 22.3, longitude: 73.18, accuracy: 4 }) });
  setPlatform(testPlatform({ clock, location, mapView: new FakeMapViewPort(undefined, codec) }));
  debug = captureDebugPrints();
});
// Marker pictures, lifecycle colours and the blocked-user list are held outside the controller.
// Without these resets, a paid colour or a blocked author set in one test would still apply in the
// next.
afterEach(() => {
  debug.stop();
  MapUtils.resetForTests();
  SpotLifecycleHelper.resetForTests();
  DependencyInjection.resetForTests();
  setPlatform(null);
});

/**
 * Builds a spot whose age is counted back from NOW: minutesAgo 5 gives a createdAt 300,000 ms
 * earlier. A lat of null isn't replaced by the default, since defaults apply to undefined only, so
 * it yields a location with lng and no lat.
 */
function spot(id: string, fields: { minutesAgo?: number; type?: string; lat?: number | null; lng?: number; addedBy?: string } = {}): ParkingSpotModel {
  const { minutesAgo = 5, type = 'free', lat = 22.3, lng = 73.18, addedBy = 'someone' } = fields;
  return ParkingSpotModel.fromMap({
    id,
    type,
    addedBy,
    location: lat === null ? { lng } : { lat, lng },
    createdAt: new Date(NOW - minutesAgo * 60_000),
  });
}

/**
 * Waits for initialize to finish, because the main marker layer is made there and main() reads it
 * straight afterwards.
 */
async function attached(): Promise<{ controller: MapsController; map: FakeMapView }> {
  const controller = new MapsController();
  const map = new FakeMapView();
  await controller.initialize(map);
  return { controller, map };
}

/**
 * Managers are listed in the order of their creation. Attaching makes the main layer, so it is at
 * index 0; the nearby layer follows at index 1 once something is drawn on it.
 */
const main = (map: FakeMapView) => map.managers[0];
/**
 * Names markers by coordinates, for example "1,73.18" for a spot with lat 1. Tests that need to
 * tell spots apart therefore give them different latitudes.
 */
const geometryIds = (manager: FakePointAnnotationManager) => manager.annotations.map((a) => `${a.geometry.latitude},${a.geometry.longitude}`);

describe('attaching', () => {
  it('turns every gesture on, puts the compass bottom right, switches the pulsing puck on and makes the main layer', async () => {
    const { controller, map } = await attached();
    expect(map.gestures).toEqual({
      rotateEnabled: true,
      pinchToZoomEnabled: true,
      scrollEnabled: true,
      simultaneousRotateAndPinchToZoomEnabled: true,
      pitchEnabled: true,
      doubleTapToZoomInEnabled: true,
      quickZoomEnabled: true,
    });
    expect(map.compass).toEqual({ enabled: true, position: 'bottom-right', marginTop: 16, marginRight: 16, fadeWhenFacingNorth: true });
    expect(map.puck).toEqual({ enabled: true, pulsingEnabled: true, puckBearingEnabled: false });
    expect(controller.puckEnabled).toBe(true);
    // Attaching makes a single layer; the nearby one doesn't exist until it is first needed.
    expect(map.managers).toHaveLength(1);
    expect([main(map).iconAllowOverlap, main(map).iconIgnorePlacement]).toEqual([true, true]);
  });

  it('a style load applies the puck again, without pulsing; a puck picture is the asset resized', async () => {
    const { controller, map } = await attached();
    // This call isn't awaited, so the next line polls until the puck settings have been applied
    // again.
    controller.onStyleLoaded();
    await vi.waitFor(() => expect(map.puck).toMatchObject({ enabled: true, pulsingEnabled: false, image: null }));
    await controller.enableUserLocation({ puckAssetPath: 'assets/icons/arrow_navigation.png', puckSize: 110 });
    // The fake codec writes the asset path and the resize step into the bytes as text, which lets
    // a picture be checked by decoding it.
    expect(new TextDecoder().decode(map.puck!.image!)).toBe('assets/icons/arrow_navigation.png|110x110');
  });

  it('a second map starts the layers afresh and leaves the first map\'s markers alone', async () => {
    const { controller, map } = await attached();
    await controller.renderSpots([spot('a')]);
    const second = new FakeMapView();
    await controller.initialize(second);
    // The latitude of 1 sets this marker apart from the first map's at 22.3, so a marker drawn on
    // the wrong map would show up.
    await controller.renderSpots([spot('b', { lat: 1 })]);
    expect(main(map).annotations).toHaveLength(1);
    expect(geometryIds(main(second))).toEqual(['1,73.18']);
  });

  it('does nothing without a map, and gives none for its positions', async () => {
    // initialize is deliberately left out here. The drawing and camera calls must then resolve
    // without throwing, and the position getters must give null.
    const controller = new MapsController();
    await controller.renderSpots([spot('a')]);
    await controller.moveCamera(1, 2);
    await controller.drawRoute([[1, 2]]);
    await controller.enableUserLocation();
    expect(await controller.getCameraCenterPosition()).toBeNull();
    expect(await controller.getVisibleBounds()).toBeNull();
    expect(controller.puckEnabled).toBe(false);
  });
});

describe('drawing markers', () => {
  it('a marker picture that cannot be fetched (offline) leaves its spot out, logged, and the next drawing has it', async () => {
    const { controller, map } = await attached();
    const lines: string[] = [];
    // Replaces console.log so the message can be inspected and stays out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      // Both spots are fresh and use this same asset, so one missing picture removes two markers.
      codec.missing.add(SPOT_MARKER_ASSET);
      await expect(controller.renderSpots([spot('a'), spot('b', { lat: 1 })])).resolves.toBeUndefined();
      expect(main(map).annotations).toHaveLength(0);
      expect(lines.some((line) => line.includes(`Error in MapsController._addMarkersWithTap(): marker "${SPOT_MARKER_ASSET}" could not be loaded`))).toBe(true);

      // The failed load must not be remembered: once the asset is back, the same two spots are
      // drawn.
      codec.missing.delete(SPOT_MARKER_ASSET);
      await controller.renderSpots([spot('a'), spot('b', { lat: 1 })]);
      expect(main(map).annotations).toHaveLength(2);
    } finally {
      // Restoring in finally keeps console.log from staying muted for later tests when an
      // assertion above fails.
      log.mockRestore();
    }
  });

  it('a drawing started while an older one runs leaves only the newest markers and tap subscription', async () => {
    const { controller, map } = await attached();
    const tapped: string[] = [];
    const onTap = (s: ParkingSpotModel) => tapped.push(s.id);
    // Not awaited, so the second drawing begins while this one is still under way. If the older
    // one kept adding markers, latitudes 1, 2 or 3 would appear in the result.
    const first = controller.renderSpots([spot('a1', { lat: 1 }), spot('a2', { lat: 2 }), spot('a3', { lat: 3 })], { onTap });
    const second = controller.renderSpots([spot('b1', { lat: 10 }), spot('b2', { lat: 20 })], { onTap });
    await Promise.all([first, second]);
    expect(geometryIds(main(map))).toEqual(['10,73.18', '20,73.18']);
    expect(main(map).tapListeners.size).toBe(1);
    // Index 1 is the marker at latitude 20, so the tap has to resolve to b2 through the newer
    // drawing's spots.
    main(map).tap(main(map).annotations[1]);
    expect(tapped).toEqual(['b2']);
  });

  it('stops quietly when the map view is gone ("channel-error"); other errors reach the caller', async () => {
    const { controller, map } = await attached();
    // The error hits a creation in this drawing. The call still resolves, neither spot appears,
    // and no tap subscription is left behind.
    main(map).failNextCreate = channelError();
    await expect(controller.renderSpots([spot('a'), spot('b')], { onTap: () => {} })).resolves.toBeUndefined();
    expect(main(map).annotations).toEqual([]);
    expect(controller.tapListener).toBeNull();

    // An ordinary error takes the other path: it rejects the promise instead of being treated as a
    // vanished map.
    main(map).failNextCreate = new Error('bad image');
    await expect(controller.renderSpots([spot('a')])).rejects.toThrow('bad image');
  });

  it('a failing deletion is logged and the drawing goes on', async () => {
    const { controller, map } = await attached();
    await controller.renderSpots([spot('a')]);
    main(map).deleteAllError = new Error('busy');
    await controller.renderSpots([spot('b')]);
    expect(debug.lines).toContain('clearMarkers failed: Error: busy');
    // The failed deletion leaves the marker of a in place and b is added beside it, which makes
    // two.
    expect(main(map).annotations).toHaveLength(2);
  });

  it('clearing one layer leaves the other alone', async () => {
    const { controller, map } = await attached();
    await controller.renderSpots([spot('m')]);
    await controller.renderNearbySpotsOverlay([spot('n1'), spot('n2')], null, SpotFilterOption.all);
    // Main comes first and nearby second, following the order in which they were made.
    const [mainLayer, nearbyLayer] = map.managers;
    await controller.clearNearbyMarkers();
    expect([mainLayer.annotations.length, nearbyLayer.annotations.length]).toEqual([1, 0]);
    await controller.renderNearbySpotsOverlay([spot('n3')], null, SpotFilterOption.all);
    await controller.clearMarkers();
    expect([mainLayer.annotations.length, nearbyLayer.annotations.length]).toEqual([0, 1]);
  });

  // Each row holds a title, the drawing options and the types expected in drawing order.
  it.each([
    ['showOnlyFree wins over the paid filter', { showOnlyFree: true, spotFilter: SpotFilterOption.paid }, ['free']],
    ['the paid filter, in any case of letters', { spotFilter: SpotFilterOption.paid }, ['paid', 'PAID']],
    ['the controller\'s own filter when none is given', {}, ['free', 'paid', 'PAID']],
  ] as const)('filters by type: %s', async (_name, options, types) => {
    const { controller, map } = await attached();
    const spots = [spot('f', { type: 'free', lat: 1 }), spot('p', { type: 'paid', lat: 2 }), spot('P', { type: 'PAID', lat: 3 })];
    await controller.renderSpots(spots, options);
    // Annotations are matched back to spots by position: latitudes 1, 2 and 3 stand for free, paid
    // and PAID. The type keeps its original letter case, so the rows can show that both spellings
    // pass the paid filter.
    const byLat = new Map(spots.map((s) => [`${s.location.lat},73.18`, s.type]));
    expect(geometryIds(main(map)).map((g) => byLat.get(g))).toEqual(types);
  });

  it('chooses the picture and tint by freshness; an old paid spot keeps the spot marker in the paid colour', async () => {
    // Set before drawing, because the colour becomes part of the picture key: #3498DB turns up
    // below as 0xff3498db, with full opacity in front.
    SpotLifecycleHelper.updateConfigs(null, { paidSpotColor: '#3498DB' });
    const { controller, map } = await attached();
    await controller.renderSpots([
      spot('live', { minutesAgo: 5 }),
      spot('old-free', { minutesAgo: 500 }),
      spot('old-paid', { minutesAgo: 500, type: 'paid' }),
      spot('no-location', { lat: null }),
    ]);
    // Four spots give three pictures, since the one without a latitude is skipped. At 500 minutes
    // the free spot changes to the expired icon, while the paid one of the same age keeps the
    // normal icon and differs by tint. The 120 at the end of each key is the picture size.
    expect(main(map).annotations.map((a) => a.imageKey)).toEqual([
      `assets/icons/new_spot_marker.png${0xff2ecc71}_120`,
      `assets/icons/marker_icon_expired.png${0xfff39c12}_120`,
      `assets/icons/new_spot_marker.png${0xff3498db}_120`,
    ]);
    // One tinted picture per key and process, 120 x 120.
    expect(new TextDecoder().decode(main(map).annotations[0].image)).toBe(`assets/icons/new_spot_marker.png|tint ${0xff2ecc71}|64x64|120x120`);
    // live2 has the same icon, tint and size as live, so its key is already known and the number
    // of tint calls must not grow.
    const tints = codec.calls.filter((c) => c.startsWith('tint')).length;
    await controller.renderSpots([spot('live2', { minutesAgo: 6 })]);
    expect(codec.calls.filter((c) => c.startsWith('tint')).length).toBe(tints);
  });

  it('a tapped annotation of another drawing or the destination pin calls nothing', async () => {
    const { controller, map } = await attached();
    const tapped: string[] = [];
    await controller.renderSpots([spot('old')], { onTap: (s) => tapped.push(s.id) });
    // Kept from the first drawing so that it can be tapped after a second one has replaced it. The
    // tap subscription is active by then, but the old annotation belongs to no current spot.
    const stale = main(map).annotations[0];
    await controller.renderSpots([spot('new')], { onTap: (s) => tapped.push(s.id) });
    main(map).tap(stale);
    await controller.showDestinationMarker(spot('dest'));
    // The destination marker has replaced the spot markers by now, so index 0 is the pin.
    main(map).tap(main(map).annotations[0]);
    expect(tapped).toEqual([]);
  });

  it('dispose lets go of the query, the taps and the layers but leaves the markers', async () => {
    const { controller, map } = await attached();
    await controller.renderSpots([spot('a')], { onTap: () => {} });
    controller.dispose();
    expect([controller.tapListener, controller.annotationManager, controller.spotSubscription]).toEqual([null, null, null]);
    // The fake map still holds its manager after the controller has dropped its own reference, so
    // listeners and markers can be checked here.
    expect(main(map).tapListeners.size).toBe(0);
    expect(main(map).annotations).toHaveLength(1);
  });
});

describe('camera', () => {
  it('moves, recentres and follows the driver with the given values', async () => {
    const { controller, map } = await attached();
    await controller.moveCamera(22.3, 73.1);
    await controller.recenterToUser();
    // The arguments are bearing, latitude, longitude: 90, 1, 2 becomes a centre at latitude 1 and
    // longitude 2 with bearing 90, as the last flight below shows.
    await controller.updateNavigationCamera(90, 1, 2);
    expect(map.flights).toEqual([
      { camera: { center: { longitude: 73.1, latitude: 22.3 }, zoom: 14 }, animation: { duration: 1000 } },
      { camera: { center: { longitude: 73.18, latitude: 22.3 }, zoom: 15, bearing: 0, pitch: 0 }, animation: { duration: 1000 } },
      { camera: { center: { longitude: 2, latitude: 1 }, zoom: 17, bearing: 90, pitch: 45 }, animation: { duration: 500 } },
    ]);
  });

  it('recentring without a fix leaves the camera; a gone map gives none with its debug line', async () => {
    const { controller, map } = await attached();
    // With permission refused there is no position to fly to, so recentring ends without a flight.
    location.permission = 'deniedForever';
    await controller.recenterToUser();
    expect(map.flights).toEqual([]);
    map.remove();
    expect(await controller.getCameraCenterPosition()).toBeNull();
    expect(await controller.getVisibleBounds()).toBeNull();
    // Filtering by the warning prefix keeps other debug output out of the comparison. Both getters
    // catch the failure, log it and return null.
    expect(debug.lines.filter((l) => l.startsWith('⚠️'))).toEqual([
      '⚠️ getCameraCenterPosition failed: MapPlatformError: Unable to establish connection on channel: the map view is gone.',
      '⚠️ getVisibleBounds failed: MapPlatformError: Unable to establish connection on channel: the map view is gone.',
    ]);
  });
});

describe('route line', () => {
  // Route points are longitude first, then latitude, as in GeoJSON and the reverse of moveCamera's
  // arguments.
  const route1: Array<[number, number]> = [
    [73.18, 22.3],
    [73.19, 22.31],
  ];
  const route2: Array<[number, number]> = [
    [73.2, 22.32],
    [73.21, 22.33],
  ];

  it('draws one source and one layer; a second route only replaces the data', async () => {
    const { controller, map } = await attached();
    await controller.drawRoute(route1);
    await controller.drawRoute(route2);
    expect([...map.sources.keys()]).toEqual(['route-source']);
    // Compared as an exact string, so key order and spacing matter too. The coordinates are those
    // of route2, which shows that the data was replaced and not appended.
    expect(map.sources.get('route-source')).toBe(
      '{"type":"FeatureCollection","features":[{"type":"Feature","properties":{"route-color":"rgb(103, 61, 230)"},"geometry":{"type":"LineString","coordinates":[[73.2,22.32],[73.21,22.33]]}}]}',
    );
    expect(map.calls.filter((c) => c === 'addLineLayer')).toHaveLength(1);
    // The line colour is fixed up to zoom 8 and blends towards the feature's own route-color by
    // zoom 11, with the same purple as fallback. Width grows exponentially between stops: at zoom
    // 12 it is 3.5 + 1.5 × (1.5² − 1) / (1.5³ − 1), about 4.3.
    expect(map.layers.get('route-line-layer')).toEqual({
      id: 'route-line-layer',
      sourceId: 'route-source',
      lineJoin: 'miter',
      lineColor: ['interpolate', ['linear'], ['zoom'], 8, 'rgb(103, 61, 230)', 11, ['coalesce', ['get', 'route-color'], 'rgb(103, 61, 230)']],
      lineWidth: ['interpolate', ['exponential', 1.5], ['zoom'], 4, 2.5, 10, 3.5, 13, 5, 16, 7],
      lineBorderColor: 'rgba(0, 0, 0, 1)',
      lineBorderWidth: ['interpolate', ['exponential', 1.5], ['zoom'], 9, 0.5, 16, 1],
    });
    expect(controller.routeLayerAdded).toBe(true);
  });

  it('a style that already has the layer gets no second one; an empty route draws nothing', async () => {
    const { controller, map } = await attached();
    // Put straight into the style without going through the controller, so drawRoute must find the
    // layer there and not rely on having added it itself.
    map.layers.set('route-line-layer', ROUTE_LINE_LAYER);
    await controller.drawRoute([]);
    // An empty route returns before a source is created.
    expect(map.sources.size).toBe(0);
    await controller.drawRoute(route1);
    expect(map.calls).not.toContain('addLineLayer');
  });

  it('updating before any drawing draws; a failing update falls back to a full draw', async () => {
    const { controller, map } = await attached();
    await controller.updateRouteGeometry(route1);
    expect(map.sources.has('route-source')).toBe(true);
    // The failure stays in force, so the full draw that follows the failed update hits it too.
    // That accounts for the two debug lines, and the update call still resolves.
    map.failures.set('setGeoJsonSourceData', new Error('style reloading'));
    await controller.updateRouteGeometry(route2);
    expect(debug.lines).toEqual(['updateRouteGeometry failed: Error: style reloading', 'drawRoute failed: Error: style reloading']);
  });

  it('frames the route\'s bounds with insets of 100, over 1200 ms, also when all points lie on one meridian', async () => {
    const { controller, map } = await attached();
    // The longitudes are all 73.2, giving bounds of zero width, and the latitudes are out of
    // order, so south and north must come from the minimum 22.3 and the maximum 22.4.
    await controller.fitCameraToRoute([
      [73.2, 22.4],
      [73.2, 22.3],
      [73.2, 22.35],
    ]);
    expect(map.fittedBounds).toEqual([
      {
        bounds: { southwest: { longitude: 73.2, latitude: 22.3 }, northeast: { longitude: 73.2, latitude: 22.4 }, infiniteBounds: false },
        padding: { top: 100, left: 100, bottom: 100, right: 100 },
      },
    ]);
    expect(map.flights[0].animation).toEqual({ duration: 1200 });
  });

  it('the destination pin replaces the spot markers, is made once, and answers no taps', async () => {
    const { controller, map } = await attached();
    await controller.renderSpots([spot('a', { lat: 1 }), spot('b', { lat: 2 })], { onTap: () => {} });
    await controller.showDestinationMarker(spot('dest', { lat: 5 }));
    // A repeated call moves the pin instead of adding another: latitude 6 is left and 5 is gone.
    await controller.showDestinationMarker(spot('dest', { lat: 6 }));
    expect(geometryIds(main(map))).toEqual(['6,73.18']);
    expect(new TextDecoder().decode(controller.destinationPinBytes!)).toBe('assets/icons/location_pin.png|100x100');
    // The picture is decoded on the first call, and the bytes kept in destinationPinBytes serve
    // the second.
    expect(codec.calls.filter((c) => c === 'decode 100x100')).toHaveLength(1);
    // Showing the pin also ends the tap subscription that renderSpots had opened.
    expect(main(map).tapListeners.size).toBe(0);
  });
});

describe('streamSpotsWithinRadius', () => {
  /** A repository whose queries the test answers. */
  function scriptedQueries(controller: MapsController) {
    // Holds one sink per query in the order they start, so sinks[0] belongs to the oldest.
    const sinks: StreamSink<ParkingSpotModel[]>[] = [];
    // Overrides the method on this controller's repository. A radius of 0 or less gives a stream
    // that ends without a list, and any other radius stays open until the test sends something.
    controller.repository.streamSpotsWithinRadius = (_lat: number, _lng: number, radiusKm: number) =>
      radiusKm <= 0 ? Stream.empty() : new Stream<ParkingSpotModel[]>((sink) => void sinks.push(sink));
    return sinks;
  }

  it('starts the feed, drops blocked authors\' spots, stores the list and draws only the filtered markers', async () => {
    const { controller, map } = await attached();
    const sinks = scriptedQueries(controller);
    const feed = new MapSpotsProvider();
    let notifications = 0;
    feed.addListener(() => notifications++);
    DependencyInjection.myUserProvider.blockedUserIds.setList(['blocked']);

    await controller.streamSpotsWithinRadius(null, feed, 22.3, 73.18, 3, { spotFilter: SpotFilterOption.paid });
    // Checked before any list is sent: starting the query alone sets the radius, the centre and
    // both flags.
    expect([feed.isListening.get(), feed.isLoading.get(), feed.activeRadiusKm.get(), feed.activeCenter.get()]).toEqual([true, true, 3, { lat: 22.3, lng: 73.18 }]);
    expect(notifications).toBe(2);

    // The three spots part ways here. The blocked author's is dropped altogether, the free one is
    // stored but not drawn, and the paid one is both stored and drawn, leaving two in the list and
    // one marker.
    sinks[0].add([spot('free'), spot('paid', { type: 'paid', lat: 1 }), spot('gone', { type: 'paid', addedBy: 'blocked' })]);
    // Drawing goes on after the list is delivered, so the marker count has to be polled.
    await vi.waitFor(() => expect(main(map).annotations).toHaveLength(1));
    expect(feed.nearbySpots.getList().map((s) => s.id)).toEqual(['free', 'paid']);
    expect(feed.isLoading.get()).toBe(false);
    expect(feed.lastUpdatedAt.get()).toEqual(new Date(NOW));
  });

  it('a list of a replaced query is not handled, even when it comes late', async () => {
    const { controller, map } = await attached();
    const sinks = scriptedQueries(controller);
    const feed = new MapSpotsProvider();
    await controller.streamSpotsWithinRadius(null, feed, 1, 1, 2);
    await controller.streamSpotsWithinRadius(null, feed, 2, 2, 2);
    // Sent after the second query has taken over. If it were still handled, the spot late would
    // reach the feed or the map.
    sinks[0].add([spot('late')]);
    sinks[1].add([spot('current')]);
    await vi.waitFor(() => expect(main(map).annotations).toHaveLength(1));
    expect(feed.nearbySpots.getList().map((s) => s.id)).toEqual(['current']);
  });

  it('a disposed feed is not started, and a running query stops at its next list', async () => {
    const { controller } = await attached();
    const sinks = scriptedQueries(controller);
    const disposed = new MapSpotsProvider();
    disposed.dispose();
    await controller.streamSpotsWithinRadius(null, disposed, 1, 1, 2);
    // No query was opened at all, which is stronger than one opened and then ignored.
    expect(sinks).toHaveLength(0);

    const feed = new MapSpotsProvider();
    await controller.streamSpotsWithinRadius(null, feed, 1, 1, 2);
    // Disposing the feed doesn't cancel the query by itself. The next list makes the controller
    // notice, drop its subscription and close the sink without storing the spot.
    feed.dispose();
    sinks[0].add([spot('a')]);
    await vi.waitFor(() => expect(controller.spotSubscription).toBeNull());
    expect(sinks[0].isClosed).toBe(true);
    expect(feed.nearbySpots.length).toBe(0);
  });

  it('an error is recorded and handed on; the query stays open and a later list is stored', async () => {
    const { controller } = await attached();
    const sinks = scriptedQueries(controller);
    const feed = new MapSpotsProvider();
    const errors: unknown[] = [];
    await controller.streamSpotsWithinRadius(null, feed, 1, 1, 2, { onError: (e) => errors.push(e) });
    sinks[0].addError(new Error('prefix failed'));
    // Nothing is awaited between sending the error and these checks, so the error must be recorded
    // and passed to onError synchronously.
    expect([feed.errorMessage.get(), feed.isLoading.get(), errors.length]).toEqual(['Error: prefix failed', false, 1]);
    sinks[0].add([spot('a')]);
    await vi.waitFor(() => expect(feed.nearbySpots.length).toBe(1));
    // A later list doesn't clear the message, so a recorded error can stand beside fresh spots.
    expect(feed.errorMessage.get()).toBe('Error: prefix failed');
  });

  it('a radius of 0 ends the query: not listening, still loading', async () => {
    const { controller } = await attached();
    scriptedQueries(controller);
    const feed = new MapSpotsProvider();
    await controller.streamSpotsWithinRadius(null, feed, 1, 1, 0);
    await vi.waitFor(() => expect(feed.isListening.get()).toBe(false));
    // Loading is switched off by a list or an error. An empty stream brings neither, so the flag
    // stays on although listening has ended.
    expect(feed.isLoading.get()).toBe(true);
  });

  it('draws on the nearby layer when asked, and taps reach the handler', async () => {
    const { controller, map } = await attached();
    const sinks = scriptedQueries(controller);
    const tapped: string[] = [];
    await controller.streamSpotsWithinRadius((s) => tapped.push(s.id), new MapSpotsProvider(), 1, 1, 2, { renderOnNearbyLayer: true });
    sinks[0].add([spot('a')]);
    // The optional chaining matters because the second manager doesn't exist until the first
    // nearby drawing, and polling may begin before that.
    await vi.waitFor(() => expect(map.managers[1]?.annotations).toHaveLength(1));
    expect(main(map).annotations).toHaveLength(0);
    // Taps are subscribed on the layer that was drawn, so the annotation is tapped through the
    // nearby manager and not the main one.
    map.managers[1].tap(map.managers[1].annotations[0]);
    expect(tapped).toEqual(['a']);
  });
});
