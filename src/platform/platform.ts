// The composition root: one set of adapters for the whole app, chosen from the settings at start-up.
// Tests build their own set with fakes and install it with `setPlatform`.

import type { Clock } from './clock/clock';
import { SystemClock } from './clock/system_clock';
import type { HttpClient } from './http/http';
import { LocalHttpClient } from './http/local_http';
import { WebHttpClient } from './http/web_http';
import type { PreferencesStore } from './preferences/preferences';
import { MemoryPreferencesStore } from './preferences/local_preferences';
import type { AuthService } from './auth/auth';
import { LocalAuth } from './auth/local_auth';
import { MemoryLocalAuthStore } from './auth/local_auth_store';
import { FirebaseAuthService } from './auth/firebase_auth';
import type { GoogleSignInService } from './google_sign_in/google_sign_in';
import { LocalGoogleSignIn } from './google_sign_in/local_google_sign_in';
import { FirebaseGoogleSignIn } from './google_sign_in/firebase_google_sign_in';
import type { CloudFunctionsService } from './cloud_functions/cloud_functions';
import { LocalCloudFunctions } from './cloud_functions/local_cloud_functions';
import { FirebaseCloudFunctions } from './cloud_functions/firebase_cloud_functions';
import { deleteUserFunction } from './cloud_functions/delete_user_function';
import { ipLookupStandIn } from './http/ip_lookup_stand_in';

export type BackendKind = 'local' | 'firebase';

export interface Platform {
  readonly backend: BackendKind;
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly preferences: PreferencesStore;
  readonly auth: AuthService;
  readonly googleSignIn: GoogleSignInService;
  readonly cloudFunctions: CloudFunctionsService;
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
    http: backend === 'local' ? new LocalHttpClient([ipLookupStandIn()]) : new WebHttpClient(clock),
    preferences: new MemoryPreferencesStore(),
    ...(backend === 'local' ? localAccountServices(new LocalAuth({ clock }), clock) : firebaseAccountServices()),
  };
}

type AccountServices = Pick<Platform, 'auth' | 'googleSignIn' | 'cloudFunctions'>;

/** The local backend's accounts: one authentication service behind sign-in, Google and "deleteUser". */
export function localAccountServices(auth: LocalAuth, clock: Clock, deleteUserDocument: (uid: string) => Promise<void> = async () => {}): AccountServices {
  return {
    auth,
    googleSignIn: new LocalGoogleSignIn(auth),
    cloudFunctions: new LocalCloudFunctions(() => auth.currentUid(), clock).register(
      'deleteUser',
      deleteUserFunction({ removeAccount: (uid) => auth.removeAccount(uid), deleteUserDocument }),
    ),
  };
}

function firebaseAccountServices(): AccountServices {
  const auth = new FirebaseAuthService();
  return { auth, googleSignIn: new FirebaseGoogleSignIn(() => auth.auth), cloudFunctions: new FirebaseCloudFunctions() };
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
  const clock = overrides.clock ?? new SystemClock();
  return {
    ...createDefaultPlatform(),
    backend: 'local',
    http: new LocalHttpClient(),
    preferences: new MemoryPreferencesStore(),
    ...localAccountServices(new LocalAuth({ store: new MemoryLocalAuthStore(), clock, pbkdf2Iterations: 1000 }), clock),
    ...overrides,
  };
}
