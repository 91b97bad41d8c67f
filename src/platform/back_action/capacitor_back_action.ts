import { App } from '@capacitor/app';
import type { BackActionSource, BackActionTarget } from './back_action';

/** The Android back button. With nothing to pop the app closes, as the system's back does. */
export class CapacitorBackActionSource implements BackActionSource {
  attach(target: BackActionTarget): () => void {
    const handle = App.addListener('backButton', () => {
      if (!target.maybePop()) void App.exitApp();
    });
    return () => {
      void handle.then((listener) => listener.remove());
    };
  }
}
