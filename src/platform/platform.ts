// The composition root: one set of adapters for the whole app, chosen from the settings at start-up.
// Tests build their own set with fakes and install it with `setPlatform`.

import type { Clock } from './clock/clock';
import { SystemClock } from './clock/system_clock';
import type { HttpClient } from './http/http';
import { LocalHttpClient } from './http/local_http';
import { WebHttpClient } from './http/web_http';
import type { PreferencesStore } from './preferences/preferences';
import { MemoryPreferencesStore } from './preferences/local_preferences';
import type { PushMessaging } from './push_messaging/push_messaging';
import { createPushMessaging } from './push_messaging/default_push_messaging';
import { LocalPushMessaging } from './push_messaging/local_push_messaging';
import type { LocalNotifications } from './local_notifications/local_notifications';
import { createLocalNotifications } from './local_notifications/default_local_notifications';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';

export type BackendKind = 'local' | 'firebase';

export interface Platform {
  readonly backend: BackendKind;
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly preferences: PreferencesStore;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
}

let current: Platform | null = null;

export function backendKind(): BackendKind {
  return import.meta.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
}

function createDefaultPlatform(): Platform {
  const backend = backendKind();
  return {
    backend,
    clock: new SystemClock(),
    http: backend === 'local' ? new LocalHttpClient() : new WebHttpClient(),
    preferences: new MemoryPreferencesStore(),
    pushMessaging: createPushMessaging(backend),
    localNotifications: createLocalNotifications(),
  };
}

/** The adapters in use; built from the settings on first use. */
export function platform(): Platform {
  if (!current) current = createDefaultPlatform();
  return current;
}

/** Installs another set of adapters (tests, or the start-up once it has chosen). */
export function setPlatform(next: Platform | null): void {
  current = next;
}

/** A platform for tests: the defaults with the given ports replaced. */
export function testPlatform(overrides: Partial<Platform> = {}): Platform {
  return { ...createDefaultPlatform(), backend: 'local', http: new LocalHttpClient(), preferences: new MemoryPreferencesStore(), pushMessaging: new LocalPushMessaging(), localNotifications: new FakeLocalNotifications(), ...overrides };
}
