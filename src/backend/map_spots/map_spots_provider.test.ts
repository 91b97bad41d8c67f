/*
 * Checks the spot feed's observable state through its starting values, its return to idle and its
 * disposal. Most tests count notifications with a listener attached right after construction, and
 * prepare state silently so that only the call under test can raise the count.
 */
import { describe, expect, it } from 'vitest';
import { MapSpotsProvider } from './map_spots_provider';

function watched() {
  const feed = new MapSpotsProvider();
  let notifications = 0;
  const listener = () => notifications++;
  feed.addListener(listener);
  return { feed, count: () => notifications, listener };
}

describe('MapSpotsProvider', () => {
  it('starts idle with a 2 km radius, without notifying', () => {
    const { feed, count } = watched();
    expect({
      spots: feed.nearbySpots.length,
      isLoading: feed.isLoading.value,
      isListening: feed.isListening.value,
      errorMessage: feed.errorMessage.value,
      activeRadiusKm: feed.activeRadiusKm.value,
      activeCenter: feed.activeCenter.value,
      lastUpdatedAt: feed.lastUpdatedAt.value,
      isDisposed: feed.isDisposed,
    }).toEqual({ spots: 0, isLoading: false, isListening: false, errorMessage: null, activeRadiusKm: 2, activeCenter: null, lastUpdatedAt: null, isDisposed: false });
    expect(count()).toBe(0);
  });

  it.each([
    [{}, 3],
    [{ silent: false }, 3],
    [{ silent: true }, 0],
  ])('stopListening(%o) goes idle with %d notifications', (options, notifications) => {
    const { feed, count } = watched();
    // Silent writes keep the counter at 0, so the expected 3 comes from stopListening alone,
    // matching the three values it resets; with silent true the values still change but the count
    // stays 0.
    feed.isListening.set(true, { isNotify: false });
    feed.isLoading.set(true, { isNotify: false });
    feed.errorMessage.set('boom', { isNotify: false });
    feed.stopListening(options);
    expect([feed.isListening.value, feed.isLoading.value, feed.errorMessage.value]).toEqual([false, false, null]);
    expect(count()).toBe(notifications);
  });

  it('dispose changes nothing else, tells nobody and lets go of its listeners', () => {
    const { feed, count } = watched();
    feed.isListening.set(true, { isNotify: false });
    feed.dispose();
    expect(feed.isDisposed).toBe(true);
    expect(feed.isListening.value).toBe(true);
    expect(feed.hasListeners).toBe(false);
    // Calls made after disposal must have no effect: isListening keeps the true it had, and the
    // new listener is not registered.
    feed.stopListening();
    feed.addListener(() => {});
    expect(feed.isListening.value).toBe(true);
    expect(feed.hasListeners).toBe(false);
    expect(count()).toBe(0);
  });

  it('a listener that unsubscribes is not held', () => {
    // Built directly because watched() would leave its own listener attached, and hasListeners
    // would then stay true after the unsubscribe.
    const feed = new MapSpotsProvider();
    const unsubscribe = feed.subscribe(() => {});
    unsubscribe();
    expect(feed.hasListeners).toBe(false);
  });
});
