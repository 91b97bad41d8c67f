// The marker benchmark's page (local backend): it draws spots on the real MapLibre map through
// `MapsController.renderSpots`, and the same points as a plain circle layer, each timed from the
// call until the map has drawn every point. `npm run bench` drives it through `window.__mapBench`.

import { MapsController } from '../backend/maps/maps_controller';
import { ParkingSpotModel } from '../models/spot_model/parking_spot_model';
import type { MapView } from '../platform/map_view/map_view';
import { platform } from '../platform/platform';
import { loadPlatform } from '../platform/load_platform';
import { MapUtils } from '../utils/map_utils';

/** The part of a MapLibre map the page reads. */
interface DrawnMap {
  loaded(): boolean;
  once(event: 'load' | 'idle', listener: () => void): unknown;
  addSource(id: string, source: unknown): void;
  addLayer(layer: unknown): void;
  queryRenderedFeatures(options: { layers: string[] }): Array<{ properties: Record<string, unknown> }>;
}

const CENTRE = { latitude: 22.3072, longitude: 73.1812 };
const ZOOM = 13;

export interface BenchSample {
  /** First drawing on a new map, the tinted markers made afresh (their picture files read once for the page). */
  renderSpots: number;
  /** The same spots drawn again on that map, pictures cached. */
  renderSpotsCached: number;
  /** The same points as one circle layer on a new map. */
  circles: number;
  /** Until `renderSpots` resolved (markers handed to the map), first and cached drawing. */
  renderSpotsCall: number;
  renderSpotsCachedCall: number;
}

/** Spots spread over the visible area, of both types and every freshness. */
function makeSpots(count: number, seed: number): ParkingSpotModel[] {
  let state = seed >>> 0;
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const now = platform().clock.now();
  return Array.from({ length: count }, (_, i) =>
    ParkingSpotModel.fromMap({
      id: `bench-${i}`,
      type: random() < 0.25 ? 'paid' : 'free',
      location: { lat: CENTRE.latitude + (random() - 0.5) * 0.05, lng: CENTRE.longitude + (random() - 0.5) * 0.025 },
      createdAt: new Date(now - random() * 300 * 60_000),
    }),
  );
}

async function newMap(): Promise<{ view: MapView; drawn: DrawnMap }> {
  const container = document.getElementById('map')!;
  const view = await platform().mapView.views.create(container, { camera: { center: CENTRE, zoom: ZOOM } });
  const maps = (window.__kerbloom?.maps ?? []) as DrawnMap[];
  const drawn = maps[maps.length - 1];
  if (!drawn.loaded()) await new Promise<void>((resolve) => drawn.once('load', () => resolve()));
  return { view, drawn };
}

/** Resolves once the layer shows at least `count` features passing `accept`. */
function untilDrawn(map: DrawnMap, layer: string, count: number, accept: (properties: Record<string, unknown>) => boolean = () => true): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!map.loaded()) {
        requestAnimationFrame(check);
        return;
      }
      const shown = map.queryRenderedFeatures({ layers: [layer] }).filter((f) => accept(f.properties)).length;
      if (shown >= count) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const annotationNumber = (properties: Record<string, unknown>) => Number(String(properties.annotationId).split('-').pop());

async function sample(spots: readonly ParkingSpotModel[]): Promise<BenchSample> {
  const { view, drawn } = await newMap();
  const controller = new MapsController();
  await controller.initialize(view);
  // The tinted markers are made afresh; the two picture files are read and decoded once for the
  // page, as they are once for the app's process.
  MapUtils.resetForTests({ keepAssets: true });
  const layer = controller.annotationManager!.id;

  let start = performance.now();
  await controller.renderSpots(spots);
  const renderSpotsCall = performance.now() - start;
  await untilDrawn(drawn, layer, spots.length);
  const renderSpots = performance.now() - start;

  start = performance.now();
  await controller.renderSpots(spots);
  const renderSpotsCachedCall = performance.now() - start;
  await untilDrawn(drawn, layer, spots.length, (p) => annotationNumber(p) > spots.length);
  const renderSpotsCached = performance.now() - start;
  view.remove();

  const circle = await newMap();
  const data = {
    type: 'FeatureCollection',
    features: spots.map((s) => ({ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [s.location.lng, s.location.lat] } })),
  };
  start = performance.now();
  circle.drawn.addSource('bench-circles', { type: 'geojson', data });
  circle.drawn.addLayer({ id: 'bench-circles', type: 'circle', source: 'bench-circles', paint: { 'circle-radius': 6, 'circle-color': '#2ECC71' } });
  await untilDrawn(circle.drawn, 'bench-circles', spots.length);
  const circles = performance.now() - start;
  circle.view.remove();

  return { renderSpots, renderSpotsCached, circles, renderSpotsCall, renderSpotsCachedCall };
}

async function run(options: { spots: number; samples: number; warmUps: number }): Promise<BenchSample[]> {
  const spots = makeSpots(options.spots, 20261230);
  for (let i = 0; i < options.warmUps; i++) await sample(spots);
  const samples: BenchSample[] = [];
  for (let i = 0; i < options.samples; i++) samples.push(await sample(spots));
  return samples;
}

/** Draws a route with the destination pin on a new map, for a browser test of the line layers. */
async function route(coordinates: Array<[number, number]>): Promise<{ layers: string[]; drawnLines: number; errors: string[] }> {
  const { view, drawn } = await newMap();
  const errors: string[] = [];
  (drawn as unknown as { on(event: 'error', listener: (e: { error: Error }) => void): void }).on('error', (e) => errors.push(String(e.error?.message ?? e)));
  const controller = new MapsController();
  await controller.initialize(view);
  await controller.drawRoute(coordinates);
  await controller.fitCameraToRoute(coordinates);
  await new Promise<void>((resolve) => drawn.once('idle', () => resolve()));
  const style = (drawn as unknown as { getStyle(): { layers: Array<{ id: string }> } }).getStyle();
  const drawnLines = drawn.queryRenderedFeatures({ layers: ['route-line-layer'] }).length;
  return { layers: style.layers.map((l) => l.id), drawnLines, errors };
}

declare global {
  interface Window {
    __mapBench?: { run: typeof run; route: typeof route };
  }
}

// The page's map and clock come from the platform, which loads first.
void loadPlatform().then(() => (window.__mapBench = { run, route }));
