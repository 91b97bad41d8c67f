/*
 * Pulls a rendered list with mouse and touch, then checks how often the refresh callback ran and
 * whether the spinner is in the document. The component starts the callback in a microtask after
 * release, so the tests flush an empty async act before they look. Other cases cover failure,
 * scrolling and the forwarded ref.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { pullDown, type Pointer } from '../test_support/pull_down';
import { PULL_THRESHOLD, PullToRefresh } from './pull_to_refresh';

function renderList(onRefresh: () => Promise<unknown>, extra: { scrollRef?: React.RefObject<HTMLDivElement | null>; onScroll?: () => void } = {}) {
  render(
    <PullToRefresh onRefresh={onRefresh} color="#7836F8" testId="list" {...extra}>
      <p>content</p>
    </PullToRefresh>,
  );
  return screen.getByTestId('list');
}

const indicator = () => document.querySelector('[data-pull-indicator]');

describe('PullToRefresh', () => {
  it.each<[Pointer, number, boolean]>([
    ['mouse', PULL_THRESHOLD - 4, false],
    ['mouse', 200, true],
    ['touch', PULL_THRESHOLD - 4, false],
    ['touch', 200, true],
  ])('a %s pull of %i px refreshes: %s; a second pull while it runs starts nothing', async (by, distance, refreshes) => {
    // Keeps the refresh pending until the test calls finish, which gets its real resolver once
    // onRefresh has run.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = renderList(onRefresh);
    pullDown(view, by, distance);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(indicator() !== null).toBe(refreshes);
    pullDown(view, by, 200);
    await act(async () => {});
    // One call in either case: after a 200 px pull the second is ignored because a refresh is
    // running, while after a 60 px pull (64 - 4) the second is the first to pass the threshold.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(indicator()).toBeNull();
  });

  it.each<Pointer>(['mouse', 'touch'])('a %s drag of a list scrolled away from its top scrolls and does not refresh', async (by) => {
    const onRefresh = vi.fn(async () => {});
    const view = renderList(onRefresh);
    view.scrollTop = 120;
    pullDown(view, by, 200);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('lowers the spinner after a refresh that fails', async () => {
    // The component swallows this rejection, and its finally step still clears the refreshing
    // state.
    const view = renderList(async () => {
      throw new Error('offline');
    });
    pullDown(view, 'mouse', 200);
    await act(async () => {});
    expect(indicator()).toBeNull();
  });

  it('hands the scrolling element and its scrolls to the screen', () => {
    const scrollRef = createRef<HTMLDivElement>();
    const onScroll = vi.fn();
    const view = renderList(async () => {}, { scrollRef, onScroll });
    expect(scrollRef.current).toBe(view);
    fireEvent.scroll(view);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});
