// Screen states on the pages of a real navigator, without drawing them. On screen, the navigator's view
// unmounts a page in the commit that follows its route leaving the stack (pop, replacement, removal):
// the page's context stops being mounted and its state is disposed. This host does the same, so a test
// sees a replaced page gone, as the user does, and not a page that lives on behind the new one.

import type { Theme } from '@mui/material/styles';
import type { BuildContext, StateType } from '../framework/build_context';
import type { MySafeState } from '../framework/my_safe_state';
import { NavigatorState } from '../framework/navigator/navigator_state';
import { PageRoute, type Route } from '../framework/navigator/route';

/** The context of a view inside one route, as `useBuildContext` gives it. */
export class HostedPageContext implements BuildContext {
  mounted = true;
  readonly theme: Theme | null = null;

  constructor(
    readonly navigator: NavigatorState,
    readonly route: Route<unknown>,
  ) {}

  findAncestorStateOfType<T>(_type: StateType<T>): T | null {
    return null;
  }
}

interface HostedPage {
  readonly context: HostedPageContext;
  readonly states: MySafeState[];
}

export class HeadlessPageHost {
  private readonly _pages = new Map<Route<unknown>, HostedPage>();
  private _sweepQueued = false;
  private readonly _onStackChanged = () => {
    // The view's commit comes after the change of the stack, not inside it.
    if (this._sweepQueued) return;
    this._sweepQueued = true;
    queueMicrotask(() => {
      this._sweepQueued = false;
      this._sweep();
    });
  };

  constructor(readonly navigator: NavigatorState) {
    navigator.addListener(this._onStackChanged);
  }

  /** The context of a view in `route` (the top route by default): mounted until the route leaves the stack. */
  contextOf(route: Route<unknown> | null = this.navigator.topRoute): HostedPageContext {
    if (!route) throw new Error('The navigator has no route to host a page on.');
    return this._page(route).context;
  }

  /** Starts `state` as the view of `route` would (its context, then `initState`); it is disposed once the route is gone. */
  mount<S extends MySafeState>(state: S, route: Route<unknown> | null = this.navigator.topRoute, widget: object = {}): S {
    const context = this.contextOf(route);
    if (!context.mounted) throw new Error('A page can only be opened on a route of the stack.');
    state._mount(widget, context, () => {});
    this._pages.get(context.route)!.states.push(state);
    state.initState();
    return state;
  }

  /** Takes in a state already started with one of this host's contexts, to dispose it with its page. */
  adopt<S extends MySafeState>(state: S): S {
    const route = state.context.route;
    const page = route ? this._pages.get(route) : undefined;
    if (!page || page.context !== state.context) throw new Error('The state was not started with a context of this host.');
    page.states.push(state);
    return state;
  }

  /** Unmounts every page whose route is no longer in the stack, now. */
  sweep(): void {
    this._sweep();
  }

  dispose(): void {
    this.navigator.removeListener(this._onStackChanged);
    this._pages.clear();
  }

  private _page(route: Route<unknown>): HostedPage {
    let page = this._pages.get(route);
    if (!page) {
      page = { context: new HostedPageContext(this.navigator, route), states: [] };
      // A route that is not (or no longer) in the stack has no view to be mounted in.
      if (!this.navigator.routes.includes(route)) page.context.mounted = false;
      this._pages.set(route, page);
    }
    return page;
  }

  private _sweep(): void {
    const live = new Set(this.navigator.routes);
    for (const [route, page] of [...this._pages]) {
      if (live.has(route)) continue;
      this._pages.delete(route);
      page.context.mounted = false;
      for (const state of page.states) state.dispose();
    }
  }
}

export interface HeadlessStack {
  readonly navigator: NavigatorState;
  readonly pages: HeadlessPageHost;
  /** The route names of the stack, bottom first (dialogs and sheets as "dialog"). */
  names(): string[];
  dispose(): void;
}

/** A real navigator whose every name opens a plain page, opened on `names` (bottom first), with its page host. */
export function headlessStack(names: readonly string[] = ['/']): HeadlessStack {
  const navigator = new NavigatorState({ onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }) });
  const pages = new HeadlessPageHost(navigator);
  navigator._setViewState(true, null);
  for (const name of names) void navigator.pushNamed(name);
  return {
    navigator,
    pages,
    names: () => navigator.routes.map((route) => route.settings.name ?? 'dialog'),
    dispose: () => pages.dispose(),
  };
}
