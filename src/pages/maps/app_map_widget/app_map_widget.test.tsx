/*
 * Mounts the map view in a navigator over a fake location service and a fake map factory, then
 * checks what it shows and which calls reach the owner's controller. Each test gets fresh fakes
 * from `beforeEach` and wraps a real controller, so that attachments and queries land in an order
 * list and a query list while the controller's own logic still runs. Time moves by `settle`, which
 * flushes pending promises inside `act`; an assertion made before it would see the state from
 * before the permission check or the map's creation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import { PageRoute } from '../../../framework/navigator/route';
import { MapsController } from '../../../backend/maps/maps_controller';
import type { MapSpotsProvider } from '../../../backend/map_spots/map_spots_provider';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { flushMicrotasks } from '../../../platform/clock/fake_clock';
import { FakeLocationService } from '../../../platform/location/fake_location';
import { makePosition } from '../../../platform/location/location';
import { FakeMapViewFactory, FakeMapViewPort, type FakeMapView } from '../../../platform/map_view/fake_map_view';
import type { CameraOptions } from '../../../platform/map_view/map_view';
import { setPlatform, testPlatform } from '../../../platform/platform';
import { captureDebugPrints } from '../../../lib/debug_print';
import { Stream, type StreamSink } from '../../../lib/stream';
import { AppMapWidget } from './app_map_widget';
import type { MapGesturePhase } from './app_map_widget_state';

let location: FakeLocationService;
let views: FakeMapViewFactory;
let debug: ReturnType<typeof captureDebugPrints>;

beforeEach(() => {
  location = new FakeLocationService({ position: makePosition({ latitude: 22.3, longitude: 73.18 }) });
  views = new FakeMapViewFactory();
  // Must run before a mount: the view's state asks `platform()` for the map factory when it
  // creates a map, so fakes set later would be missed.
  setPlatform(testPlatform({ location, mapView: new FakeMapViewPort(views) }));
  debug = captureDebugPrints();
});
afterEach(() => {
  debug.stop();
  DependencyInjection.resetForTests();
  setPlatform(null);
});

interface Query {
  feed: MapSpotsProvider;
  latitude: number;
  longitude: number;
  radiusKm: number;
  nearby: boolean;
  /**
   * Null until the query's stream hands over its sink; from then on a test adds spots here as if
   * the repository had found them.
   */
  sink: StreamSink<ParkingSpotModel[]> | null;
}

/** A controller whose queries and attachments the test follows. */
function recordingController(order: string[]) {
  const controller = new MapsController();
  const queries: Query[] = [];
  const initialize = controller.initialize.bind(controller);
  controller.initialize = async (map) => {
    // Pushed before the real call, so the list shows when attachment began, even if `initialize`
    // were to fail.
    order.push('initialize');
    await initialize(map);
  };
  const stream = controller.streamSpotsWithinRadius.bind(controller);
  controller.streamSpotsWithinRadius = async (onTap, feed, latitude, longitude, radiusKm, options = {}) => {
    order.push('query');
    const query: Query = { feed, latitude, longitude, radiusKm, nearby: options.renderOnNearbyLayer ?? false, sink: null };
    // The query has to be in the list before the real method runs: the replaced repository stream
    // stores its sink on the last entry, and with an empty list that assignment would throw.
    queries.push(query);
    await stream(onTap, feed, latitude, longitude, radiusKm, options);
  };
  controller.repository.streamSpotsWithinRadius = () => new Stream<ParkingSpotModel[]>((sink) => void (queries[queries.length - 1].sink = sink));
  return { controller, queries };
}

const CAMERA: CameraOptions = { center: { latitude: 10, longitude: 20 }, zoom: 14 };

interface GestureListeners {
  onScroll?: (phase: MapGesturePhase) => void;
  onZoom?: (phase: Exclude<MapGesturePhase, 'move'>) => void;
}

/**
 * An omitted `loadNearbySpots` arrives as undefined, which the state reads as true, so a plain
 * mount also runs the nearby query. The closing `settle` lets the permission check, map creation
 * and owner's set-up finish before the caller asserts.
 */
async function mount(controller: MapsController, order: string[], options: { loadNearbySpots?: boolean } & GestureListeners = {}) {
  const view = render(
    <NavigatorView
      initialRoute="/"
      onGenerateRoute={(settings) =>
        new PageRoute({
          settings,
          builder: () => (
            <AppMapWidget
              cameraOptions={CAMERA}
              controller={controller}
              loadNearbySpots={options.loadNearbySpots}
              onScroll={options.onScroll}
              onZoom={options.onZoom}
              onMapCreated={async () => void order.push('onMapCreated')}
            />
          ),
        })
      }
    />,
  );
  await settle();
  return view;
}

const settle = () => act(async () => flushMicrotasks());

/**
 * The event reaches the state's lifecycle observer, which checks permission again and, with a
 * ready map and access granted, repeats the nearby query.
 */
async function resume(): Promise<void> {
  document.dispatchEvent(new Event('visibilitychange'));
  await settle();
}

describe('AppMapWidget', () => {
  it('attaches the controller, runs the owner\'s set-up, then loads the nearby spots at the fix', async () => {
    const order: string[] = [];
    const { controller, queries } = recordingController(order);
    await mount(controller, order);
    expect(screen.getByTestId('AppMapWidget')).toBeInTheDocument();
    // The order holds because the state awaits each step: the owner's set-up may rely on an
    // attached controller, and the query comes after both.
    expect(order).toEqual(['initialize', 'onMapCreated', 'query']);
    expect(controller.map).toBe(views.last);
    expect(views.last!.camera.center).toEqual(CAMERA.center);
    // The centre is the fake fix, not the camera's 10, 20; the 2 km come from the private feed's
    // own active radius.
    expect(queries[0]).toMatchObject({ latitude: 22.3, longitude: 73.18, radiusKm: 2, nearby: true });

    queries[0].sink!.add([ParkingSpotModel.fromMap({ id: 'a', type: 'free', location: { lat: 22.3, lng: 73.18 } })]);
    await settle();
    // The nearby layer is the second one; the first is the main layer.
    expect(views.last!.managers[1].annotations).toHaveLength(1);
  });

  it('without a fix queries around the first camera\'s centre; the map tab asks for no nearby spots', async () => {
    // With no fix, latitude and longitude each fall back to the first camera's centre, hence 10
    // and 20 in the query.
    location.positionError = new Error('no fix');
    const order: string[] = [];
    const { controller, queries } = recordingController(order);
    await mount(controller, order);
    expect(queries[0]).toMatchObject({ latitude: 10, longitude: 20, radiusKm: 2 });

    const other: string[] = [];
    const tab = recordingController(other);
    await mount(tab.controller, other, { loadNearbySpots: false });
    expect(other).toEqual(['initialize', 'onMapCreated']);
  });

  // The state passes on a camera event only when its `gesture` flag is set, so the three
  // controller moves leave the list empty. A pinch gives two entries rather than three because the
  // state listens for the start and end of a zoom, not for its steps.
  it.each([
    ['a flight to a point', (c: MapsController) => c.moveCamera(1, 2, { zoom: 16 }), []],
    ['the recenter flight', (c: MapsController) => c.flyTo({ center: { latitude: 1, longitude: 2 }, zoom: 15, bearing: 0, pitch: 0 }, { duration: 1000 }), []],
    ['a jump to another zoom', (c: MapsController) => c.flyTo({ zoom: 9 }), []],
    ['a drag by the driver', (c: MapsController) => (c.map as FakeMapView).gesture('drag'), ['scroll start', 'scroll move', 'scroll end']],
    ['a pinch by the driver', (c: MapsController) => (c.map as FakeMapView).gesture('zoom'), ['zoom start', 'zoom end']],
  ] as const)('passes on only the driver\'s own pans and zooms: %s', async (_name, move, heard) => {
    const { controller } = recordingController([]);
    const seen: string[] = [];
    await mount(controller, [], { onScroll: (phase) => seen.push(`scroll ${phase}`), onZoom: (phase) => seen.push(`zoom ${phase}`) });
    await move(controller);
    expect(seen).toEqual(heard);
  });

  it('shows only the gate while permission is missing: no map, the controller stays detached', async () => {
    location.permission = 'denied';
    const order: string[] = [];
    const { controller } = recordingController(order);
    await mount(controller, order);
    expect(screen.getByTestId('LocationPermissionBlocker')).toHaveAttribute('data-state', 'denied');
    // The map host is not rendered behind the gate, so its effect never asks the factory for a
    // map.
    expect(views.created).toHaveLength(0);
    expect(controller.map).toBeNull();
  });

  it('on return to the app re-checks: services off swap the map for the gate, a grant builds a new map', async () => {
    const order: string[] = [];
    const { controller, queries } = recordingController(order);
    await mount(controller, order);
    const first = views.last!;

    // Access is unchanged here, so the map stays and just the query repeats, making two.
    await resume();
    expect(queries).toHaveLength(2);

    location.servicesEnabled = false;
    await resume();
    expect(screen.getByTestId('LocationPermissionBlocker')).toHaveAttribute('data-state', 'servicesDisabled');
    // Swapping in the gate unmounts the map host, whose effect clean-up removes the map it
    // created.
    expect(first.removed).toBe(true);

    location.servicesEnabled = true;
    await resume();
    expect(views.created).toHaveLength(2);
    expect(controller.map).toBe(views.last);
    // Once for each map: the new host's effect creates a second map and attaches the same
    // controller to it.
    expect(order.filter((step) => step === 'initialize')).toHaveLength(2);
  });

  it('disposal ends only what the view owns: its private feed stops, the owner\'s controller stays attached', async () => {
    const order: string[] = [];
    const { controller, queries } = recordingController(order);
    const view = await mount(controller, order);
    view.unmount();
    const feed = queries[0].feed;
    expect(feed.isDisposed).toBe(true);
    expect(controller.map).not.toBeNull();

    // A result that arrives after disposal must not reach the feed: it stays empty, and the
    // query's sink is closed.
    queries[0].sink!.add([ParkingSpotModel.fromMap({ id: 'late', location: { lat: 1, lng: 2 } })]);
    await settle();
    expect(feed.nearbySpots.length).toBe(0);
    expect(queries[0].sink!.isClosed).toBe(true);
    // The lifecycle observer went with the view, so a return to the app adds no second query.
    await resume();
    expect(queries).toHaveLength(1);
  });

  it('says the connection is missing when the map code cannot be fetched, and builds the map on Try Again', async () => {
    const network = { down: true };
    const create = views.create.bind(views);
    // Replaced on the shared factory before mounting. It reads `network.down` at each call, so
    // flipping the flag later lets the next attempt through.
    views.create = async (container, options) => {
      if (network.down) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/maplibre_map_view-1a2b.js');
      return create(container, options);
    };
    const order: string[] = [];
    const { controller } = recordingController(order);
    await mount(controller, order);
    expect(screen.getByRole('alert')).toHaveTextContent('No connection');
    expect(screen.getByRole('alert')).toHaveTextContent('The map could not be loaded. Check your internet connection and try again.');
    expect(controller.map).toBeNull();

    network.down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(controller.map).toBe(views.last);
    // One of each, although creation was tried twice: the failed attempt rejected before the
    // controller was attached.
    expect(order).toEqual(['initialize', 'onMapCreated', 'query']);
  });
});
