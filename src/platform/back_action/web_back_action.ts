import type { BackActionSource, BackActionTarget } from './back_action';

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
