// The device's back action: the Android back button (through Capacitor) or the browser's back button, each
// popping the navigator's top route.

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** What a back action acts on: the root navigator. */
export interface BackActionTarget {
  /** Pops the top route when one lies above the first; false when there was nothing to pop. */
  maybePop(): boolean;
  canPop(): boolean;
  subscribe(listener: () => void): () => void;
}

export interface BackActionSource {
  /** Starts delivering back actions to the target; returns the function that stops it. */
  attach(target: BackActionTarget): () => void;
}

/**
 * The browser's back button. While there is a route to pop, one extra history entry (same address) stands
 * above the app's own; going back consumes it, pops the top route and puts it back when more can be popped.
 * At the first route the entry is not renewed, so the next back leaves the app as the browser would.
 */
export class BrowserBackActionSource implements BackActionSource {
  constructor(private readonly win: Window = window) {}

  attach(target: BackActionTarget): () => void {
    const history = this.win.history;
    let armed = false;
    const arm = () => {
      if (armed || !target.canPop()) return;
      history.pushState({ kerbloomBackGuard: true }, '');
      armed = true;
    };
    const onPopState = () => {
      armed = false;
      target.maybePop();
      arm();
    };
    this.win.addEventListener('popstate', onPopState);
    const unsubscribe = target.subscribe(arm);
    arm();
    return () => {
      this.win.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }
}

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

/** The back action of the platform the app runs on. */
export function defaultBackActionSource(): BackActionSource | null {
  if (Capacitor.isNativePlatform()) return new CapacitorBackActionSource();
  return typeof window !== 'undefined' ? new BrowserBackActionSource(window) : null;
}
