import type { BackActionSource, BackActionTarget } from './back_action';

/**
 * The browser's back button. While there is a route to pop, one extra history entry (same address) stands
 * above the app's own; going back consumes it, pops the top route and puts it back when more can be popped.
 * At the first route the entry is not renewed, so the next back leaves the app as the browser would. When the
 * app itself pops back to the first route, the entry is taken away again for the same reason.
 */
export class BrowserBackActionSource implements BackActionSource {
  constructor(private readonly win: Window = window) {}

  attach(target: BackActionTarget): () => void {
    const history = this.win.history;
    let armed = false;
    // Our own history.back() that takes away an entry no longer needed; its popstate pops nothing.
    let dropping = false;
    const arm = () => {
      if (armed || dropping || !target.canPop()) return;
      history.pushState({ kerbloomBackGuard: true }, '');
      armed = true;
    };
    const onChange = () => {
      if (armed && !dropping && !target.canPop()) {
        armed = false;
        if ((history.state as { kerbloomBackGuard?: boolean } | null)?.kerbloomBackGuard === true) {
          dropping = true;
          history.back();
        }
        return;
      }
      arm();
    };
    const onPopState = () => {
      if (dropping) {
        dropping = false;
        arm();
        return;
      }
      armed = false;
      target.maybePop();
      arm();
    };
    this.win.addEventListener('popstate', onPopState);
    const unsubscribe = target.subscribe(onChange);
    arm();
    return () => {
      this.win.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }
}
