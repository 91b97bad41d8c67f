// Reports a screen view, named by the route name, each time a named page becomes the top page.
// Dialogs, sheets and unnamed pages are not reported.

import type { NavigatorObserver } from './navigator_state';
import { PageRoute, type Route } from './route';

export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly onScreenView: (screenName: string) => void) {}

  didPush(route: Route<unknown>): void {
    this._report(route);
  }

  didReplace(newRoute: Route<unknown>): void {
    this._report(newRoute);
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    // Closing a dialog uncovers the page it lay on, which was never left: only page-to-page counts.
    if (route instanceof PageRoute && previousRoute) this._report(previousRoute);
  }

  private _report(route: Route<unknown>): void {
    const name = route.settings.name;
    if (route instanceof PageRoute && name) this.onScreenView(name);
  }
}
