// The live BuildContext of a view: one object per mounted view, kept current at every render.

import { useContext, useEffect, useState } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import type { BuildContext, StateType } from './build_context';
import type { NavigatorState } from './navigator/navigator_state';
import type { Route } from './navigator/route';
import {
  NavigatorReactContext,
  RouteReactContext,
  StateScopeReactContext,
  type StateScope,
} from './navigator/navigator_contexts';

/**
 * Keeps one identity while its fields change, so a callback that captured it in an early render
 * still reads the navigator, route and theme of the latest one.
 */
export class LiveBuildContext implements BuildContext {
  // True from the view's creation until it unmounts, as a framework element is.
  mounted = true;
  navigator: NavigatorState | null = null;
  route: Route<unknown> | null = null;
  theme: Theme | null = null;
  private _scope: StateScope | null = null;

  /**
   * Walks outward from the nearest scope, so with nested states of one type the innermost wins;
   * null when no enclosing state matches.
   */
  findAncestorStateOfType<T>(type: StateType<T>): T | null {
    for (let scope = this._scope; scope; scope = scope.parent) {
      if (scope.state instanceof type) return scope.state as T;
    }
    return null;
  }

  _setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  _update(navigator: NavigatorState | null, route: Route<unknown> | null, scope: StateScope | null, theme: Theme | null): void {
    this.navigator = navigator;
    this.route = route;
    this._scope = scope;
    this.theme = theme;
  }
}

export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorReactContext);
  const route = useContext(RouteReactContext);
  const scope = useContext(StateScopeReactContext);
  const theme = useTheme();
  const [context] = useState(() => new LiveBuildContext());
  // Done during render rather than in an effect, so code later in the same render already sees the
  // current values.
  context._update(navigator, route, scope, theme);
  useEffect(() => {
    // The field starts true, yet it is set again here because React's strict mode runs the cleanup
    // and then the effect once more; without this the context would stay unmounted.
    context._setMounted(true);
    return () => context._setMounted(false);
  }, [context]);
  return context;
}
