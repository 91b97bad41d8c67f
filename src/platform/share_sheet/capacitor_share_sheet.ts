// The Android share sheet through the Capacitor Share plugin, loaded at the first share.

import type { SharePlugin } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './share_sheet';

type SharePluginLike = Pick<SharePlugin, 'share'>;

export class CapacitorShareSheet implements ShareSheet {
  private _plugin: Promise<SharePluginLike> | null = null;
  private readonly _load: () => Promise<SharePluginLike>;

  constructor(plugin?: SharePluginLike) {
    this._load = plugin ? async () => plugin : async () => (await import('@capacitor/share')).Share;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    try {
      this._plugin ??= this._load();
      await (await this._plugin).share({ text });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the user closes the sheet.
      return /cancel/i.test(error instanceof Error ? error.message : String(error)) ? 'dismissed' : 'unavailable';
    }
  }
}
