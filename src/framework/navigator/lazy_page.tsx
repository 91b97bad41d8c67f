// A page whose code loads the first time it is shown (or when `preload` asks for it earlier), so
// that the first page carries only its own code. Until the code is there the page draws nothing; a
// failed load is thrown to the navigator's page boundary, which shows its failure view, and a new
// try loads it again.
//
// Not React.lazy: a suspended page is finished in a retry render, which React may set aside for
// every other update and start again from scratch. The states of a page start their work as they
// are made, so a busy screen (a position stream, a ticking clock) could restart that render, and
// that work, for ever. A loaded page is drawn in an ordinary update instead, at once and in one go.

import { createElement, useEffect, useState, type ComponentType, type JSX } from 'react';

export interface LazyPage<P> {
  (props: P): JSX.Element | null;
  /** Starts loading the code now; settles when it is there (never rejects: a failure shows on the page). */
  preload(): Promise<void>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load is not kept: the next show or preload tries again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const page = function LazyPage(props: P) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      start().then(
        () => shown && setArrived(true),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, []);
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : null;
  } as LazyPage<P>;
  page.preload = () => start().then(
    () => {},
    () => {},
  );
  return page;
}
