// Which photo picker the app uses: the camera plugin inside the Android app, the file input in a
// browser, the fake without a page (node).

import { Capacitor } from '@capacitor/core';
import { CapacitorPhotoPicker } from './capacitor_photo_picker';
import { FakePhotoPicker } from './fake_photo_picker';
import type { PhotoPicker } from './photo_picker';
import { WebPhotoPicker } from './web_photo_picker';

export function createPhotoPicker(): PhotoPicker {
  if (Capacitor.isNativePlatform()) return new CapacitorPhotoPicker();
  if (typeof document !== 'undefined') return new WebPhotoPicker(document);
  return new FakePhotoPicker();
}
