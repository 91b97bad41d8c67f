// What a screen hands to the operations it calls: whether it is still mounted, the nearest navigator,
// the route it sits in, the theme, and its enclosing screen states.
//
// Only `mounted` is required so that plain objects (`{ mounted: true }`) still serve in tests and in code
// that runs outside any view; views get a live context from `useBuildContext`.

import type { Theme } from '@mui/material/styles';
import type { NavigatorState } from './navigator/navigator_state';
import type { Route } from './navigator/route';

/** A class of screen state, as `findAncestorStateOfType` is given it. */
export type StateType<T> = abstract new (...args: never[]) => T;

export interface BuildContext {
  /** True while the view behind this context is mounted. */
  readonly mounted: boolean;
  /** The nearest navigator above the view; null when there is none. */
  readonly navigator?: NavigatorState | null;
  /** The route whose content holds the view (a page, a dialog or a sheet); null outside any route. */
  readonly route?: Route<unknown> | null;
  /** The theme in force where the view is built. */
  readonly theme?: Theme | null;
  /** The nearest enclosing screen state of that class, or null. Dialogs and sheets have none of the page below them. */
  findAncestorStateOfType?<T>(type: StateType<T>): T | null;
}

