// The browser's clipboard: the asynchronous Clipboard API, else the older copy command on a hidden
// text area (pages outside a secure context, older web views).

import { ClipboardError, type Clipboard } from './clipboard';

export class WebClipboard implements Clipboard {
  constructor(private readonly win: Window = window) {}

  async setText(text: string): Promise<void> {
    const api = this.win.navigator?.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Refused (no permission, page not focused): the copy command may still work.
      }
    }
    if (!this._copyWithCommand(text)) throw new ClipboardError('The clipboard is not available on this page');
  }

  private _copyWithCommand(text: string): boolean {
    const document = this.win.document;
    if (!document?.body || typeof document.execCommand !== 'function') return false;
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    area.style.pointerEvents = 'none';
    document.body.appendChild(area);
    const focused = document.activeElement as HTMLElement | null;
    try {
      area.select();
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
      focused?.focus?.();
    }
  }
}
