// Screen views inside the Android app: the analytics plugin of Capacitor Firebase, loaded at the
// first screen view, as the "screen_view" event that the native SDK reports.

import type { Analytics } from './analytics';

/** The call of the plugin that we use. */
export interface AnalyticsPluginLike {
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
}

export class CapacitorAnalytics implements Analytics {
  private _plugin: Promise<AnalyticsPluginLike> | null = null;

  constructor(private readonly _loadPlugin: () => Promise<AnalyticsPluginLike> = loadAnalyticsPlugin) {}

  async logScreenView(screenName: string): Promise<void> {
    this._plugin ??= this._loadPlugin();
    this._plugin.catch(() => (this._plugin = null));
    const plugin = await this._plugin;
    await plugin.logEvent({ name: 'screen_view', params: { screen_name: screenName, screen_class: screenName } });
  }
}

async function loadAnalyticsPlugin(): Promise<AnalyticsPluginLike> {
  return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
}
