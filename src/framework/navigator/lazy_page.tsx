// A page whose code loads the first time it is shown (or when `preload` asks for it earlier), so
// that the first page carries only its own code. The navigator's page boundary waits for it, and
// shows its failure view when the code cannot be loaded; a new try loads it again.

import { lazy, type ComponentType, type JSX } from 'react';

export interface LazyPage<P> {
  (props: P): JSX.Element;
  /** Starts loading the code now; settles when it is there (never rejects: a failure shows on the page). */
  preload(): Promise<void>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load is not kept: the next render or preload tries again.
      loading = null;
      current = fresh();
      throw error;
    });
    return loading;
  };
  const fresh = () => lazy(async () => ({ default: await start() }));
  let current = fresh();
  const page = function LazyPage(props: P) {
    const Page = current as unknown as ComponentType<object>;
    return <Page {...props} />;
  } as LazyPage<P>;
  page.preload = () => start().then(
    () => {},
    () => {},
  );
  return page;
}
