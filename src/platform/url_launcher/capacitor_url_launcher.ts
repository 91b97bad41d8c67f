import { Capacitor } from '@capacitor/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { isWebAddress, type LaunchMode, type UrlLauncher } from './url_launcher';

type AppLauncherLike = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/**
 * On Android: web pages in the in-app browser (Capacitor Browser); other links (an app's own
 * address such as "whatsapp://send") are asked of and handed to the system, which knows whether an
 * app takes them. On the web: web pages in a new tab or window; a page cannot tell whether an app
 * is installed, so an app's own address counts as one it cannot open and the caller falls back.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  private _appLauncher: Promise<AppLauncherLike> | null = null;
  private readonly _loadAppLauncher: () => Promise<AppLauncherLike>;
  private readonly _native: boolean;
  private readonly _win: Window | null;

  constructor(options: { native?: boolean; appLauncher?: AppLauncherLike; win?: Window | null } = {}) {
    this._native = options.native ?? Capacitor.isNativePlatform();
    this._win = options.win !== undefined ? options.win : typeof window !== 'undefined' ? window : null;
    const given = options.appLauncher;
    this._loadAppLauncher = given ? async () => given : async () => (await import('@capacitor/app-launcher')).AppLauncher;
  }

  async canLaunch(url: string): Promise<boolean> {
    if (!parses(url)) return false;
    if (this._native) return isWebAddress(url) || (await (await this._appLauncherPlugin()).canOpenUrl({ url })).value;
    return isWebAddress(url) && !!this._win && typeof this._win.open === 'function';
  }

  async launch(url: string, options: { mode: LaunchMode }): Promise<boolean> {
    if (!parses(url)) return false;
    if (this._native && isWebAddress(url) && options.mode === 'inAppBrowserView') {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    if (this._native) return (await (await this._appLauncherPlugin()).openUrl({ url })).completed;
    if (!this._win) return false;
    const opened = this._win.open(url, '_blank');
    if (!opened) return false;
    // The opened page gets no handle back to ours.
    opened.opener = null;
    return true;
  }

  private _appLauncherPlugin(): Promise<AppLauncherLike> {
    this._appLauncher ??= this._loadAppLauncher();
    return this._appLauncher;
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
