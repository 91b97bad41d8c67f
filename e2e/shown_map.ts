// What the browser tests read off the map a page shows: the markers it has drawn and where a place
// lies on the screen. The app keeps its MapLibre maps in `window.__kerbloom.maps` on the local backend;
// the one read is the newest that is shown: on the page, not on a page below the top one, not on a
// hidden tab.

import type { Page } from 'playwright-core';

export interface DrawnMarker {
  id: string;
  image: string;
  x: number;
  y: number;
}

export interface Place {
  latitude: number;
  longitude: number;
}

/** The markers the shown map has drawn, with their ids, pictures and places on the screen. */
export function drawnMarkers(page: Page): Promise<DrawnMarker[]> {
  return page.evaluate(() => {
    type Feature = { properties: Record<string, string>; geometry: { coordinates: [number, number] }; layer: { id: string } };
    type MapLike = { getContainer(): HTMLElement; queryRenderedFeatures(): Feature[]; project(point: [number, number]): { x: number; y: number } };
    const maps = ((window as unknown as { __kerbloom?: { maps?: MapLike[] } }).__kerbloom?.maps ?? []).filter(
      (m) => m.getContainer().isConnected && !m.getContainer().closest('[data-offstage]') && m.getContainer().getBoundingClientRect().width > 0,
    );
    const map = maps[maps.length - 1];
    if (!map) return [];
    const box = map.getContainer().getBoundingClientRect();
    return map
      .queryRenderedFeatures()
      .filter((f) => f.layer.id.startsWith('kb-annotations-'))
      .map((f) => {
        const p = map.project(f.geometry.coordinates);
        return { id: f.properties.annotationId, image: f.properties.image, x: box.left + p.x, y: box.top + p.y };
      });
  });
}

/** Where a place lies on the screen, on the shown map. */
export function onScreen(page: Page, place: Place): Promise<{ x: number; y: number }> {
  return page.evaluate(({ latitude, longitude }) => {
    type MapLike = { getContainer(): HTMLElement; project(point: [number, number]): { x: number; y: number } };
    const maps = ((window as unknown as { __kerbloom?: { maps?: MapLike[] } }).__kerbloom?.maps ?? []).filter(
      (m) => m.getContainer().isConnected && !m.getContainer().closest('[data-offstage]') && m.getContainer().getBoundingClientRect().width > 0,
    );
    const map = maps[maps.length - 1];
    const box = map.getContainer().getBoundingClientRect();
    const p = map.project([longitude, latitude]);
    return { x: box.left + p.x, y: box.top + p.y };
  }, place);
}

/** The drawn markers that stand at one of the places (within a few pixels). */
export async function markersAt(page: Page, places: readonly Place[]): Promise<DrawnMarker[]> {
  const points = await Promise.all(places.map((place) => onScreen(page, place)));
  return (await drawnMarkers(page)).filter((m) => points.some((p) => Math.hypot(p.x - m.x, p.y - m.y) < 4));
}

/**
 * Waits until the shown map has drawn what it loads and stands still (no flight, no gesture), and,
 * with `centre`, until its camera has arrived there (within about ten metres).
 */
export async function mapAtRest(page: Page, centre: Place | null = null, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (at) => {
      type MapLike = { getContainer(): HTMLElement; isMoving(): boolean; loaded(): boolean; getCenter(): { lat: number; lng: number } };
      const maps = ((window as unknown as { __kerbloom?: { maps?: MapLike[] } }).__kerbloom?.maps ?? []).filter(
        (m) => m.getContainer().isConnected && !m.getContainer().closest('[data-offstage]') && m.getContainer().getBoundingClientRect().width > 0,
      );
      const map = maps[maps.length - 1];
      if (!map || map.isMoving() || !map.loaded()) return false;
      if (!at) return true;
      const shown = map.getCenter();
      return Math.abs(shown.lat - at.latitude) < 1e-4 && Math.abs(shown.lng - at.longitude) < 1e-4;
    },
    centre,
    { timeout },
  );
}
