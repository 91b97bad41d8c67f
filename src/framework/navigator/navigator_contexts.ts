// The React contexts through which views find their navigator, their route and their enclosing screen states.

import { createContext } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export const NavigatorReactContext = createContext<NavigatorState | null>(null);

export const RouteReactContext = createContext<Route<unknown> | null>(null);

/** One enclosing screen state and the scope around it. */
export interface StateScope {
  readonly state: object;
  readonly parent: StateScope | null;
}

export const StateScopeReactContext = createContext<StateScope | null>(null);
