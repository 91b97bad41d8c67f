// The default Firebase app, initialised once from the settings; every Firebase adapter uses it.

import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { firebaseSettings } from '../configs/firebase_config';

let app: FirebaseApp | null = null;

export function getFirebaseApp(): FirebaseApp {
  if (app) return app;
  if (!firebaseSettings.projectId || !firebaseSettings.apiKey) {
    throw new Error('The Firebase backend is selected but VITE_FIREBASE_PROJECT_ID / VITE_FIREBASE_API_KEY are not set.');
  }
  app = getApps()[0] ?? initializeApp({ ...firebaseSettings });
  return app;
}
