// The Android clipboard through the Capacitor Clipboard plugin, loaded at the first copy.

import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export class CapacitorClipboard implements Clipboard {
  private _plugin: Promise<Pick<ClipboardPlugin, 'write'>> | null = null;
  private readonly _load: () => Promise<Pick<ClipboardPlugin, 'write'>>;

  constructor(plugin?: Pick<ClipboardPlugin, 'write'>) {
    this._load = plugin ? async () => plugin : async () => (await import('@capacitor/clipboard')).Clipboard;
  }

  async setText(text: string): Promise<void> {
    this._plugin ??= this._load();
    await (await this._plugin).write({ string: text });
  }
}
