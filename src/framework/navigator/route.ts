// Routes of the navigator's stack: pages, dialogs and bottom sheets, each closing with a result.

import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  /** The route name, for pages opened by name; absent for unnamed pages, dialogs and sheets. */
  readonly name?: string | null;
  /** The value the route was opened with. */
  readonly arguments?: unknown;
}

/** Builds a route's content once, when it is first shown; views inside read their context from hooks. */
export type RouteBuilder = () => ReactNode;

export type RoutePredicate = (route: Route<unknown>) => boolean;

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** Settles with the result the route was closed with; null when it was closed without one or removed. */
  readonly popped: Promise<T | null>;
  /** An opaque route hides every route below it; popups (dialogs, sheets) let the page below show. */
  abstract readonly opaque: boolean;

  private readonly _builder: RouteBuilder;
  private _content: ReactNode = null;
  private _built = false;
  private _navigator: NavigatorState | null = null;
  private _complete!: (value: T | null) => void;
  private _completed = false;

  protected constructor(builder: RouteBuilder, settings: RouteSettings = {}) {
    this._builder = builder;
    this.settings = settings;
    this.popped = new Promise<T | null>((resolve) => {
      this._complete = resolve;
    });
  }

  /** The content, built on first use and then kept, so a covered page keeps its view tree. */
  get content(): ReactNode {
    if (!this._built) {
      this._content = this._builder();
      this._built = true;
    }
    return this._content;
  }

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** True while the route is in a navigator's stack. */
  get isActive(): boolean {
    return this._navigator !== null;
  }

  /** True while the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this._navigator?.topRoute === this;
  }

  /** Used by the navigator only. */
  _install(navigator: NavigatorState): void {
    this._navigator = navigator;
  }

  /** Used by the navigator only: leaves the stack and settles `popped` (once). */
  _finish(result: T | null): void {
    this._navigator = null;
    if (this._completed) return;
    this._completed = true;
    this._complete(result);
  }
}

/** A full-screen page that keeps its state while covered. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly maintainState = true;
  readonly fullscreenDialog = false;

  constructor(options: { builder: RouteBuilder; settings?: RouteSettings }) {
    super(options.builder, options.settings);
  }
}

export interface PopupRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** Whether a tap on the barrier closes the route (without a result). */
  barrierDismissible?: boolean;
  /** A CSS colour laid over the routes below. */
  barrierColor?: string;
}

export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  protected constructor(options: PopupRouteOptions, defaults: { barrierColor: string }) {
    super(options.builder, options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaults.barrierColor;
  }
}

/** A modal dialog: its content gets the whole screen above the barrier and places itself (see `DialogFrame`). */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: PopupRouteOptions) {
    super(options, { barrierColor: 'rgba(0, 0, 0, 0.54)' });
  }
}

export interface ModalBottomSheetRouteOptions extends PopupRouteOptions {
  /** When true the sheet may take the full height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** A CSS colour behind the sheet's content. */
  backgroundColor?: string;
  /** The radius of the sheet's two top corners, in logical pixels. */
  topCornerRadius?: number;
}

/** A sheet that rises from the bottom edge, above the barrier. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string;
  readonly topCornerRadius: number;

  constructor(options: ModalBottomSheetRouteOptions) {
    super(options, { barrierColor: 'rgba(0, 0, 0, 0.54)' });
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.backgroundColor = options.backgroundColor ?? '#FFFFFF';
    this.topCornerRadius = options.topCornerRadius ?? 0;
  }
}

export class RoutePredicates {
  /** Holds for the page route of that name. */
  static withName(name: string): RoutePredicate {
    return (route) => route instanceof PageRoute && route.settings.name === name;
  }

  /** Holds for no route: a removing navigation with it clears the whole stack. */
  static readonly none: RoutePredicate = () => false;
}
