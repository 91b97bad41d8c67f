// The composition root: one set of adapters for the whole app, chosen from the settings at start-up.
// Tests build their own set with fakes and install it with `setPlatform`.

import type { Clock } from './clock/clock';
import { SystemClock } from './clock/system_clock';
import type { HttpClient } from './http/http';
import { LocalHttpClient } from './http/local_http';
import { WebHttpClient } from './http/web_http';
import type { PreferencesStore } from './preferences/preferences';
import { MemoryPreferencesStore } from './preferences/local_preferences';
import type { FileStorage } from './file_storage/file_storage';
import { LocalFileStorage } from './file_storage/local_file_storage';
import { FirebaseFileStorage } from './file_storage/firebase_file_storage';
import type { MediaHost } from './media_host/media_host';
import { LocalMediaHost } from './media_host/local_media_host';
import { WebMediaHost } from './media_host/web_media_host';
import { mediaHostSettings } from '../configs/media_host_config';
import { LocalBlobStore } from './local_blobs/local_blob_store';
import { installLocalDevHook } from './local_dev_hook';

export type BackendKind = 'local' | 'firebase';

export interface Platform {
  readonly backend: BackendKind;
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly preferences: PreferencesStore;
  readonly fileStorage: FileStorage;
  readonly mediaHost: MediaHost;
}

let current: Platform | null = null;

export function backendKind(): BackendKind {
  return import.meta.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
}

function createDefaultPlatform(): Platform {
  const backend = backendKind();
  const clock = new SystemClock();
  return {
    backend,
    clock,
    http: backend === 'local' ? new LocalHttpClient() : new WebHttpClient(),
    preferences: new MemoryPreferencesStore(),
    fileStorage: backend === 'local' ? new LocalFileStorage() : new FirebaseFileStorage(),
    mediaHost: backend === 'local' ? new LocalMediaHost({ clock }) : new WebMediaHost({ settings: mediaHostSettings }),
  };
}

/** The adapters in use; built from the settings on first use. */
export function platform(): Platform {
  if (!current) {
    current = createDefaultPlatform();
    if (current.backend === 'local') installLocalDevHook(current);
  }
  return current;
}

/** Installs another set of adapters (tests, or the start-up once it has chosen). */
export function setPlatform(next: Platform | null): void {
  current = next;
}

/** A platform for tests: the defaults with the given ports replaced. */
export function testPlatform(overrides: Partial<Platform> = {}): Platform {
  // Each test platform keeps its images in a store of its own.
  const blobs = new LocalBlobStore(`kerbloom_test_blobs_${++testStores}`);
  return {
    ...createDefaultPlatform(),
    backend: 'local',
    http: new LocalHttpClient(),
    preferences: new MemoryPreferencesStore(),
    fileStorage: new LocalFileStorage({ store: blobs }),
    mediaHost: new LocalMediaHost({ store: blobs }),
    ...overrides,
  };
}

let testStores = 0;
