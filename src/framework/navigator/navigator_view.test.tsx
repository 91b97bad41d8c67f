/*
 * Renders the navigator's view in a test DOM and checks what the user would see as the stack
 * changes: covered pages hidden but alive, dialogs and sheets laid above them, and the browser's
 * back button popping routes. The tests act on the `NavigatorState` obtained through a global key,
 * inside `act` so that React has applied the update before the DOM is read. Results of dialogs and
 * sheets are followed from a click inside them to the promise held by the opener.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { captureLogs } from '../../lib/my_print_capture';
import { GlobalKey } from '../global_key';
import { useBuildContext } from '../use_build_context';
import { NavigatorView } from './navigator_view';
import type { NavigatorState } from './navigator_state';
import { PageRoute, type RouteSettings } from './route';
import { closeRoute, showDialog, showModalBottomSheet } from './modal_routes';
import { BrowserBackActionSource } from '../../platform/back_action/web_back_action';

/**
 * The count lives in the component's own state, so a page that was unmounted and built again would
 * show 0; a text such as "/ 1" proves that the same instance survived.
 */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Closes through the context of the view it is drawn in, so it ends its own dialog or sheet
 * without being handed the navigator or the route.
 */
function CloseButton({ result }: { result: string }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => closeRoute(context, result)}>
      close with {result}
    </button>
  );
}

const generate = (settings: RouteSettings) => new PageRoute({ builder: () => <CounterPage name={String(settings.name)} />, settings });

/**
 * The key is read right after `render`, which has mounted the view by the time it returns.
 */
function mount(options: { backActions?: BrowserBackActionSource } = {}): NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(<NavigatorView initialRoute="/" onGenerateRoute={generate} navigatorKey={key} backActions={options.backActions} />);
  return key.currentState!;
}

/**
 * Finds the element that wraps a whole route, because hiding is done on that layer and not on the
 * page's own markup.
 */
const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('the navigator view', () => {
  it('keeps covered pages mounted, off screen, with their state', () => {
    const navigator = mount();
    fireEvent.click(screen.getByText('/ 0'));
    // `void` keeps the callback from returning the push's promise. `act` would treat a returned
    // promise as asynchronous work, and this one settles only when the page is closed.
    act(() => void navigator.pushNamed('/next'));
    expect(layerOf('/ 1')).toHaveStyle({ display: 'none' });
    expect(layerOf('/next 0')).not.toHaveStyle({ display: 'none' });
    act(() => void navigator.pop());
    expect(screen.getByText('/ 1')).toBeVisible();
    expect(screen.queryByText('/next 0')).toBeNull();
  });

  it('lays dialogs above every page, with the page still showing below', async () => {
    const navigator = mount();
    act(() => void navigator.pushNamed('/next'));
    let answer!: Promise<string | null>;
    act(() => {
      answer = showDialog<string>({ context: navigator.context, builder: () => <CloseButton result="yes" /> });
    });
    // The dialog must be in the last layer, after both pages in document order, while the page
    // directly below it is still visible.
    const layers = [...document.querySelectorAll('[data-navigator] > div')];
    expect(layers.at(-1)!.contains(screen.getByText('close with yes'))).toBe(true);
    expect(screen.getByText('/next 0')).toBeVisible();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByText('close with yes')));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, 'closes without a result', null],
    [false, 'stays open', 'pending'],
  ])('a tap on the barrier of a dialog with barrierDismissible %s %s', async (barrierDismissible, _what, expected) => {
    const navigator = mount();
    // Starts as a marker no dialog returns, so a dialog closed with null can be told from one that
    // is still open.
    let settled: unknown = 'pending';
    act(() => {
      void showDialog({ context: navigator.context, barrierDismissible, builder: () => <span>dialog body</span> }).then((value) => (settled = value));
    });
    // The asynchronous form of `act` lets the promise's `then` run before `settled` is read.
    await act(async () => void fireEvent.click(document.querySelector('[data-modal-barrier]')!));
    expect(settled).toBe(expected);
    expect(screen.queryByText('dialog body') === null).toBe(barrierDismissible);
  });

  it('gives a bottom sheet’s result to its opener', async () => {
    const navigator = mount();
    let answer!: Promise<string | null>;
    act(() => {
      answer = showModalBottomSheet<string>({ context: navigator.context, topCornerRadius: 24, builder: () => <CloseButton result="camera" /> });
    });
    expect(document.querySelector('[data-bottom-sheet]')).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByText('close with camera')));
    await expect(answer).resolves.toBe('camera');
  });

  it('gives the navigator’s own context while mounted', () => {
    const navigator = mount();
    expect(navigator.context.mounted).toBe(true);
    expect(navigator.context.navigator).toBe(navigator);
  });
});

describe('the browser back button', () => {
  it('pops the top route, and leaves the first route to the browser', () => {
    const navigator = mount({ backActions: new BrowserBackActionSource(window) });
    const start = window.history.length;
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushNamed('/b'));
    // One guard entry, however deep the stack.
    expect(window.history.length).toBe(start + 1);
    // The event is dispatched by hand, so the history itself does not step back, and a guard entry
    // added again shows as growth. After this pop "/a" still lies above the first route, hence
    // `start + 2`.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/a']);
    expect(window.history.length).toBe(start + 2);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    const atRoot = window.history.length;
    // With just the first route left, nothing is popped and no entry is added, so the history
    // length stays at `atRoot`.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(window.history.length).toBe(atRoot);
  });
});
