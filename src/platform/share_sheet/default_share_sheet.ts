// Which share sheet the app uses: the native plugin inside the Android app, the browser's otherwise.

import { Capacitor } from '@capacitor/core';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { FakeShareSheet } from './fake_share_sheet';
import type { ShareSheet } from './share_sheet';
import { WebShareSheet } from './web_share_sheet';

export function createShareSheet(): ShareSheet {
  if (Capacitor.isNativePlatform()) return new CapacitorShareSheet();
  if (typeof window !== 'undefined') return new WebShareSheet(window);
  const none = new FakeShareSheet();
  none.outcome = 'unavailable';
  return none;
}
