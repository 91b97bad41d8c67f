// The browser's share sheet through the Web Share API; a browser without it (most desktops)
// answers "unavailable" so the caller can fall back.

import type { ShareOutcome, ShareSheet } from './share_sheet';

export class WebShareSheet implements ShareSheet {
  constructor(private readonly win: Window = window) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const navigator = this.win.navigator;
    if (!navigator || typeof navigator.share !== 'function') return 'unavailable';
    const data: ShareData = { text };
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }
}
