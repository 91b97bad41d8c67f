// The app's own navigator: a stack of routes in which every page stays mounted while covered, pushes
// give a promise of the result the route is closed with, and routes can be removed until a predicate holds.

import type { Theme } from '@mui/material/styles';
import { ChangeNotifier } from '../common_provider';
import type { BuildContext, StateType } from '../build_context';
import { MyPrint } from '../../lib/my_print';
import type { Route, RoutePredicate, RouteSettings } from './route';

/** Makes the route for a name and argument, or null when the name has no page. */
export type RouteFactory = (settings: RouteSettings) => Route<unknown> | null;

/** Told of every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(newRoute: Route<unknown>, oldRoute: Route<unknown>): void;
}

export interface NavigatorOptions {
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

export class NavigatorState extends ChangeNotifier {
  private readonly _routes: Route<unknown>[] = [];
  private readonly _onGenerateRoute: RouteFactory | null;
  private readonly _observers: NavigatorObserver[];
  private readonly _context: NavigatorContext;

  constructor(options: NavigatorOptions = {}) {
    super();
    this._onGenerateRoute = options.onGenerateRoute ?? null;
    this._observers = [...(options.observers ?? [])];
    this._context = new NavigatorContext(this);
  }

  /** The nearest navigator of a context; throws when the context has none. */
  static of(context: BuildContext): NavigatorState {
    const navigator = NavigatorState.maybeOf(context);
    if (!navigator) throw new Error('The context has no navigator above it');
    return navigator;
  }

  static maybeOf(context: BuildContext | null | undefined): NavigatorState | null {
    return context?.navigator ?? null;
  }

  /** The navigator's own context (mounted while its view is). */
  get context(): BuildContext {
    return this._context;
  }

  /** The stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return this._routes;
  }

  get topRoute(): Route<unknown> | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  /** True when a pop would leave at least one route. */
  canPop(): boolean {
    return this._routes.length > 1;
  }

  addObserver(observer: NavigatorObserver): void {
    this._observers.push(observer);
  }

  /** Makes and pushes the first route; "/" when the name gives no page. */
  pushInitialRoute(name: string): void {
    let route = this._generate({ name });
    if (!route && name !== '/') route = this._generate({ name: '/' });
    if (route) void this.push(route);
  }

  push<T>(route: Route<T>): Promise<T | null> {
    if (route.isActive || this._routes.includes(route as Route<unknown>)) {
      MyPrint.printOnConsole('Navigator: a route can be pushed only once');
      return Promise.resolve(null);
    }
    const previous = this.topRoute;
    this._routes.push(route as Route<unknown>);
    route._install(this);
    this.notifyListeners();
    this._tell((o) => o.didPush?.(route as Route<unknown>, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | null> {
    const route = this._generate({ name, arguments: options.arguments });
    if (!route) return Promise.resolve(null);
    return this.push(route as Route<T>);
  }

  /** Pushes the route, then removes the routes below it from the top until `predicate` holds for one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | null> {
    const popped = this.push(route);
    if (!route.isActive) return popped;
    for (let index = this._routes.length - 2; index >= 0; index--) {
      const below = this._routes[index];
      if (predicate(below)) break;
      this._routes.splice(index, 1);
      below._finish(null);
      this._tell((o) => o.didRemove?.(below, this._routes[index - 1] ?? null));
    }
    this.notifyListeners();
    return popped;
  }

  /** A name that gives no page changes nothing: the stack is not cleared for a page that cannot open. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, options: { arguments?: unknown } = {}): Promise<T | null> {
    const route = this._generate({ name, arguments: options.arguments });
    if (!route) return Promise.resolve(null);
    return this.pushAndRemoveUntil(route as Route<T>, predicate);
  }

  /** Puts the route in place of the top route, which closes with `result`. */
  pushReplacement<T>(route: Route<T>, result: unknown = null): Promise<T | null> {
    const old = this.topRoute;
    if (!old) return this.push(route);
    if (route.isActive) {
      MyPrint.printOnConsole('Navigator: a route can be pushed only once');
      return Promise.resolve(null);
    }
    this._routes[this._routes.length - 1] = route as Route<unknown>;
    route._install(this);
    old._finish(result);
    this.notifyListeners();
    this._tell((o) => o.didReplace?.(route as Route<unknown>, old));
    return route.popped;
  }

  /** Closes the top route with `result` and pushes the named one; a name without a page closes nothing. */
  popAndPushNamed<T = unknown>(name: string, options: { arguments?: unknown; result?: unknown } = {}): Promise<T | null> {
    const route = this._generate({ name, arguments: options.arguments });
    if (!route) return Promise.resolve(null);
    const old = this._routes.pop();
    if (old) {
      old._finish(options.result ?? null);
      this._tell((o) => o.didPop?.(old, this.topRoute));
    }
    return this.push(route as Route<T>);
  }

  /** Closes the top route with `result`. The first route is never popped (the app would show nothing). */
  pop(result: unknown = null): boolean {
    if (!this.canPop()) {
      MyPrint.printOnConsole('Navigator: the first route cannot be popped');
      return false;
    }
    return this._popTop(result);
  }

  /** The back action: pops the top route when there is one above the first. */
  maybePop(result: unknown = null): boolean {
    return this.canPop() ? this._popTop(result) : false;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.topRoute!)) this._popTop(null);
  }

  /** Takes one route out of the stack wherever it lies, closing it with `result`. */
  removeRoute(route: Route<unknown>, result: unknown = null): boolean {
    const index = this._routes.indexOf(route);
    if (index < 0) return false;
    if (this._routes.length === 1) {
      MyPrint.printOnConsole('Navigator: the first route cannot be removed');
      return false;
    }
    if (index === this._routes.length - 1) return this._popTop(result);
    this._routes.splice(index, 1);
    route._finish(result);
    this.notifyListeners();
    this._tell((o) => o.didRemove?.(route, this._routes[index - 1] ?? null));
    return true;
  }

  /** Used by the navigator's view. */
  _setViewState(mounted: boolean, theme: Theme | null): void {
    this._context.mounted = mounted;
    this._context.theme = theme;
  }

  private _popTop(result: unknown): boolean {
    const route = this._routes.pop();
    if (!route) return false;
    route._finish(result);
    this.notifyListeners();
    this._tell((o) => o.didPop?.(route, this.topRoute));
    return true;
  }

  private _generate(settings: RouteSettings): Route<unknown> | null {
    const route = this._onGenerateRoute?.(settings) ?? null;
    if (!route) MyPrint.printOnConsole(`Navigator: no route for the name "${settings.name}"; nothing was opened`);
    return route;
  }

  private _tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this._observers) {
      try {
        call(observer);
      } catch (error) {
        MyPrint.printOnConsole(`Navigator: an observer failed: ${String(error)}`);
      }
    }
  }
}

/** The context of the navigator itself: what the start-up and the push router navigate with. */
class NavigatorContext implements BuildContext {
  mounted = false;
  theme: Theme | null = null;
  readonly route = null;

  constructor(readonly navigator: NavigatorState) {}

  findAncestorStateOfType<T>(_type: StateType<T>): T | null {
    return null;
  }
}

