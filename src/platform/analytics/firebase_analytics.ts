// Screen views in a browser on the Firebase backend: the web SDK's analytics, loaded at the first
// screen view. Where the browser cannot run it (no IndexedDB, cookies blocked), screen views are
// logged on the device only, and that is said once.

import type { Analytics } from './analytics';
import { MyPrint } from '../../lib/my_print';

/** The part of firebase/analytics that we use, bound to the app's analytics instance. */
export interface AnalyticsSdkLike {
  logScreenView(screenName: string): void;
}

export class FirebaseAnalytics implements Analytics {
  private _sdk: Promise<AnalyticsSdkLike | null> | null = null;

  constructor(private readonly _loadSdk: () => Promise<AnalyticsSdkLike | null> = loadAnalyticsSdk) {}

  async logScreenView(screenName: string): Promise<void> {
    this._sdk ??= this._loadSdk();
    this._sdk.catch(() => (this._sdk = null));
    const sdk = await this._sdk;
    if (sdk) sdk.logScreenView(screenName);
    else MyPrint.printOnConsole(`Analytics screen view (kept on the device): ${screenName}`);
  }
}

async function loadAnalyticsSdk(): Promise<AnalyticsSdkLike | null> {
  const [{ getAnalytics, isSupported, logEvent }, { getFirebaseApp }] = await Promise.all([import('firebase/analytics'), import('../firebase_app')]);
  if (!(await isSupported())) {
    MyPrint.printOnConsole('Analytics cannot run in this browser; screen views stay on the device');
    return null;
  }
  const analytics = getAnalytics(getFirebaseApp());
  return {
    logScreenView: (screenName) => logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName }),
  };
}
