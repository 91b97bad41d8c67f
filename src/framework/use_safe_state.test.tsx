/*
 * Drives a small counter state through mounting, rebuilding and unmounting by way of
 * `useSafeState`. `CounterState` records its builds and its disposal, and a `GlobalKey` hands the
 * state to the test, which calls `bump` on it from outside the view. `Child` looks for the
 * enclosing state through its build context, which works inside `StateScopeView`.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MySafeState } from './my_safe_state';
import { GlobalKey } from './global_key';
import { StateScopeView, useSafeState } from './use_safe_state';
import { useBuildContext } from './use_build_context';

class CounterState extends MySafeState<{ start: number }> {
  count = 0;
  builds = 0;
  disposed = false;

  override initState(): void {
    this.count = this.widget.start;
    // The first build shows the field anyway; this request is dropped.
    this.mySetState();
  }

  override pageBuild(): void {
    // Counts builds, so the tests can tell a rebuild from a change that merely altered the field.
    this.builds++;
    super.pageBuild();
  }

  bump(): void {
    this.count++;
    this.mySetState();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

function Counter(props: { start: number; stateKey?: GlobalKey<CounterState> }) {
  const state = useSafeState(() => new CounterState(), props, { stateKey: props.stateKey });
  return (
    <StateScopeView state={state}>
      <span>count {state.count}</span>
      <Child />
    </StateScopeView>
  );
}

/**
 * Rendered both within `Counter` and beside it; without a scope provider above, the search has
 * nothing to walk and gives null.
 */
function Child() {
  const context = useBuildContext();
  const owner = context.findAncestorStateOfType?.(CounterState);
  return <span>{owner ? 'inside a counter' : 'outside'}</span>;
}

describe('useSafeState', () => {
  it('starts the state once, rebuilds on requests and stops rebuilding after unmount', async () => {
    const key = new GlobalKey<CounterState>();
    const view = render(<Counter start={5} stateKey={key} />);
    const state = key.currentState!;
    expect(screen.getByText('count 5')).toBeInTheDocument();
    // One build, although `initState` also asked for a rebuild.
    expect(state.builds).toBe(1);

    act(() => state.bump());
    expect(screen.getByText('count 6')).toBeInTheDocument();
    expect(state.builds).toBe(2);

    view.unmount();
    // Unmounting disposes the state and also detaches the key, so holders of the key find null
    // instead of a dead state.
    expect([state.disposed, state.pageDisposed, key.currentState]).toEqual([true, true, null]);
    // A late asynchronous result finds the page gone.
    await act(async () => state.bump());
    // The late `bump` still raises the field from 6 to 7, but no build follows.
    expect(state.builds).toBe(2);
  });

  it('keeps the same state when the parent rebuilds with new props', () => {
    const key = new GlobalKey<CounterState>();
    const view = render(<Counter start={1} stateKey={key} />);
    const first = key.currentState;
    view.rerender(<Counter start={9} stateKey={key} />);
    expect(key.currentState).toBe(first);
    // `start` is read once, in `initState`, so the new value 9 leaves the count at 1.
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('lets views inside find the enclosing state, and not views outside', () => {
    render(
      <>
        <Counter start={0} />
        <Child />
      </>,
    );
    expect(screen.getByText('inside a counter')).toBeInTheDocument();
    expect(screen.getByText('outside')).toBeInTheDocument();
  });
});
