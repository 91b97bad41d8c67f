/*
 * Simulates touches on the scroll view and checks that only a long enough pull calls onRefresh,
 * and that the spinner lasts until its promise resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { PullToRefresh } from './pull_to_refresh';

function pull(distance: number): void {
  const view = screen.getByTestId('reports-scroll');
  fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(view, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(view);
}

describe('PullToRefresh', () => {
  // The pull is damped to 0.6 of the finger's way: 60 px gives 36, under the trigger of 64, while
  // 200 px gives 120, capped at 110.
  it.each([
    // pulled distance, refreshes
    [60, false],
    [200, true],
  ])('pulled %i px and released, refreshes: %s', async (distance, refreshes) => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh} color="#7836F8" scrollRef={createRef()}>
        <p>content</p>
      </PullToRefresh>,
    );
    pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(screen.queryByTestId('refresh-indicator') !== null).toBe(refreshes);
    // A second pull while refreshing starts nothing more; the spinner goes once the refresh is done.
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
