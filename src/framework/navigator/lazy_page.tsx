// A page whose code loads the first time it is shown, so that the first page carries only its own
// code. The navigator's page boundary waits for it, and shows its failure view when the code cannot
// be loaded; a new try loads it again.

import { lazy, type ComponentType, type JSX } from 'react';

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => JSX.Element {
  const fresh = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = fresh(); // a failed load is not kept: the next render tries again
          throw error;
        },
      ),
    );
  let current = fresh();
  return function LazyPage(props: P) {
    const Page = current as unknown as ComponentType<object>;
    return <Page {...props} />;
  };
}
