// The hosted Firebase project, from the build settings. Empty values mean "not configured".

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/**
 * A missing setting and a blank one both come back as "", so a check for "not configured" needs
 * only one comparison.
 */
function setting(name: string): string {
  const value = import.meta.env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Filled once, when the module is first loaded; code that imports it shares this one object and
 * sees no later change.
 */
export const firebaseSettings: FirebaseSettings = {
  apiKey: setting('VITE_FIREBASE_API_KEY'),
  authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN'),
  projectId: setting('VITE_FIREBASE_PROJECT_ID'),
  storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
  messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
  appId: setting('VITE_FIREBASE_APP_ID'),
  measurementId: setting('VITE_FIREBASE_MEASUREMENT_ID'),
};
