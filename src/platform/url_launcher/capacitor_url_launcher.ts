import { Capacitor } from '@capacitor/core';
import { isWebAddress, type LaunchMode, type UrlLauncher } from './url_launcher';

/**
 * On Android: web pages in the in-app browser (Capacitor Browser), other links handed to the
 * system. On the web: a new tab or window.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (!parses(url)) return false;
    if (Capacitor.isNativePlatform()) return true;
    return typeof window !== 'undefined' && typeof window.open === 'function';
  }

  async launch(url: string, options: { mode: LaunchMode }): Promise<boolean> {
    if (!parses(url)) return false;
    if (Capacitor.isNativePlatform() && options.mode === 'inAppBrowserView' && isWebAddress(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    if (typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page gets no handle back to ours.
    opened.opener = null;
    return true;
  }
}

function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
