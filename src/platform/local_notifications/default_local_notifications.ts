// Which local-notification adapter the app uses: the native plugin inside the Android app, the
// Notification API in a browser that has one, else the recording fake (node, test pages).

import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { FakeLocalNotifications } from './fake_local_notifications';
import type { LocalNotifications } from './local_notifications';
import { WebLocalNotifications } from './web_local_notifications';

export function createLocalNotifications(): LocalNotifications {
  if (Capacitor.getPlatform() === 'android') return new CapacitorLocalNotifications();
  if (typeof window !== 'undefined' && typeof window.Notification === 'function') return new WebLocalNotifications();
  return new FakeLocalNotifications();
}
