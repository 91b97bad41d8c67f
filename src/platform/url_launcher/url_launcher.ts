// Opening web addresses and other links outside the app's own pages.

export type LaunchMode = 'inAppBrowserView' | 'externalApplication';

export interface UrlLauncher {
  /** Whether the device has something that can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; true when it was opened. */
  launch(url: string, options: { mode: LaunchMode }): Promise<boolean>;
}

export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url.trim());
}
