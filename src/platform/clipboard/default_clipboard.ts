// Which clipboard the app uses: the native plugin inside the Android app, the browser's otherwise.

import { Capacitor } from '@capacitor/core';
import type { Clipboard } from './clipboard';
import { CapacitorClipboard } from './capacitor_clipboard';
import { FakeClipboard } from './fake_clipboard';
import { WebClipboard } from './web_clipboard';

export function createClipboard(): Clipboard {
  if (Capacitor.isNativePlatform()) return new CapacitorClipboard();
  if (typeof window !== 'undefined') return new WebClipboard(window);
  return new FakeClipboard();
}
