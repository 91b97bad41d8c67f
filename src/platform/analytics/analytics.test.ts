/*
 * Drives both analytics adapters through injected loaders, so no real SDK is imported. The loaders
 * count their calls and the fakes collect what they receive, which shows when loading happens, how
 * often, and what is passed on.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../lib/my_print_capture';
import { CapacitorAnalytics, type AnalyticsPluginLike } from './capacitor_analytics';
import { FirebaseAnalytics } from './firebase_analytics';

describe('CapacitorAnalytics', () => {
  it('reports each screen view as the "screen_view" event, loading the plugin once at the first', async () => {
    const events: unknown[] = [];
    let loads = 0;
    const plugin: AnalyticsPluginLike = { logEvent: async (options) => void events.push(options) };
    // The comma expression counts the load and then returns the plugin; the count of 0 on the next
    // line shows that constructing the adapter does not call the loader.
    const analytics = new CapacitorAnalytics(async () => (loads++, plugin));
    expect(loads).toBe(0);
    await analytics.logScreenView('/mainScreen');
    await analytics.logScreenView('/rewards');
    expect(loads).toBe(1);
    expect(events).toEqual([
      { name: 'screen_view', params: { screen_name: '/mainScreen', screen_class: '/mainScreen' } },
      { name: 'screen_view', params: { screen_name: '/rewards', screen_class: '/rewards' } },
    ]);
  });
});

describe('FirebaseAnalytics', () => {
  it('hands screen views to the web SDK, loaded at the first one', async () => {
    const views: string[] = [];
    let loads = 0;
    const analytics = new FirebaseAnalytics(async () => (loads++, { logScreenView: (name) => views.push(name) }));
    expect(loads).toBe(0);
    await analytics.logScreenView('/a');
    await analytics.logScreenView('/b');
    expect([loads, views]).toEqual([1, ['/a', '/b']]);
  });

  it('logs the screen view on the device where the browser cannot run the SDK', async () => {
    // A loader that resolves to null, unlike one that rejects, counts as loaded: the view goes to
    // the console log instead.
    const analytics = new FirebaseAnalytics(async () => null);
    const logs = captureLogs();
    try {
      await analytics.logScreenView('/a');
    } finally {
      logs.stop();
    }
    expect(logs.has('Analytics screen view (kept on the device): /a')).toBe(true);
  });

  it('tries the SDK again after a failed load', async () => {
    let loads = 0;
    const views: string[] = [];
    // The first call makes loads 1 and rejects, which clears the remembered promise. The second
    // view therefore calls the loader again, loads becomes 2, and only '/b' arrives because '/a'
    // is not replayed.
    const analytics = new FirebaseAnalytics(async () => {
      if (++loads === 1) throw new Error('offline');
      return { logScreenView: (name) => views.push(name) };
    });
    await expect(analytics.logScreenView('/a')).rejects.toThrow('offline');
    await analytics.logScreenView('/b');
    expect(views).toEqual(['/b']);
  });
});
