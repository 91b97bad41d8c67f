// Connects a MySafeState to its view: the state is made once, started, rebuilt, told of each frame's end
// and disposed when the view unmounts.

import { useContext, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import type { MySafeState } from './my_safe_state';
import type { GlobalKey } from './global_key';
import { useBuildContext } from './use_build_context';
import { StateScopeReactContext, type StateScope } from './navigator/navigator_contexts';

/**
 * The state of a screen view. `create` runs once; `initState` follows at once, then every render of the view
 * runs `pageBuild` (after `didUpdateWidget` when the props changed). `stateKey` is pointed at the state while
 * it is mounted.
 */
export function useSafeState<W extends object, S extends MySafeState<W>>(
  create: () => S,
  widget: W,
  options: { stateKey?: GlobalKey<S> | null } = {},
): S {
  const context = useBuildContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => {
    const created = create();
    created._mount(widget, context, rebuild);
    created.initState();
    return created;
  });
  state._beginBuild(widget);

  // Every commit ends a frame of this view.
  useEffect(() => {
    state._endFrame();
  });

  const stateKey = options.stateKey ?? null;
  useEffect(() => {
    stateKey?.attach(state);
    return () => stateKey?.detach(state);
  }, [stateKey, state]);

  useEffect(() => () => state.dispose(), [state]);

  return state;
}

/** Makes `state` findable by `findAncestorStateOfType` from every view inside `children`. */
export function StateScopeView({ state, children }: { state: object; children?: ReactNode }) {
  const parent = useContext(StateScopeReactContext);
  const scope = useMemo<StateScope>(() => ({ state, parent }), [state, parent]);
  return <StateScopeReactContext.Provider value={scope}>{children}</StateScopeReactContext.Provider>;
}
