import { Capacitor } from '@capacitor/core';
import type { BackActionSource } from './back_action';
import { CapacitorBackActionSource } from './capacitor_back_action';
import { BrowserBackActionSource } from './web_back_action';

/** The back action of the platform the app runs on. */
export function defaultBackActionSource(): BackActionSource | null {
  if (Capacitor.isNativePlatform()) return new CapacitorBackActionSource();
  return typeof window !== 'undefined' ? new BrowserBackActionSource(window) : null;
}
