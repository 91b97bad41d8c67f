/*
 * Drives AppBottomSheet through a real navigator: a sheet is opened as a route, closed through its
 * buttons, and its result read back. The second group replays pointer events on a draggable sheet
 * and reads the inline height, which is its share of the screen times the screen height. The
 * sheets are opened inside act, so they are already rendered when a test starts to query them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalKey } from '../framework/global_key';
import { closeRoute } from '../framework/navigator/modal_routes';
import type { NavigatorState } from '../framework/navigator/navigator_state';
import { NavigatorView } from '../framework/navigator/navigator_view';
import { PageRoute } from '../framework/navigator/route';
import { useBuildContext } from '../framework/use_build_context';
import { setPlatform } from '../platform/platform';
import { renderInTheme } from '../test_support/kit_render';
import { AppBottomSheet, showAppBottomSheet, type SheetSizes } from './app_bottom_sheet';
import { PrimaryButton } from './app_buttons';

afterEach(() => setPlatform(null));

function FilterSheet() {
  const context = useBuildContext();
  return (
    <AppBottomSheet title="Filter" onClose={() => closeRoute(context)} actions={<PrimaryButton label="Apply" onClick={() => closeRoute(context, 'applied')} />}>
      <p>Within 2 km</p>
    </AppBottomSheet>
  );
}

/**
 * Renders a navigator with a plain page, then opens the sheet over it using the context reached
 * through the navigator's key. The returned object is filled in later, when the sheet closes, so a
 * test should keep the reference and not copy its fields early.
 */
function openSheet(sheet: () => ReactNode = () => <FilterSheet />, isScrollControlled = false) {
  const key = new GlobalKey<NavigatorState>();
  renderInTheme(<NavigatorView initialRoute="/" navigatorKey={key} onGenerateRoute={(settings) => new PageRoute({ builder: () => <p>page</p>, settings })} />);
  const outcome: { closed: boolean; result?: unknown } = { closed: false };
  act(() => {
    // The promise settles only once the sheet is closed, so awaiting it here would hang the test.
    void showAppBottomSheet({ context: key.currentState!.context, isScrollControlled, builder: sheet }).then((result) => Object.assign(outcome, { closed: true, result }));
  });
  return outcome;
}

/**
 * Lets pending promise callbacks and the state updates they cause finish, so that the outcome is
 * filled in before it is checked.
 */
const settle = () => act(async () => {});

describe('AppBottomSheet', () => {
  it('opens as a sheet route without a panel of its own, titled by its heading', () => {
    openSheet();
    expect(document.querySelector('[data-bottom-sheet]')).toHaveStyle({ background: 'transparent' });
    expect(screen.getByRole('region', { name: 'Filter' })).toHaveTextContent('Within 2 km');
  });

  it.each([
    ['the close button', 'Close', null],
    ['an action', 'Apply', 'applied'],
  ])('closes through %s with its result', async (_way, button, result) => {
    const outcome = openSheet();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    // The close button calls closeRoute without a value, which arrives as null; Apply passes
    // 'applied'.
    expect(outcome).toEqual({ closed: true, result });
    expect(screen.queryByText('Within 2 km')).toBeNull();
  });
});

describe('a draggable AppBottomSheet', () => {
  const SIZES: SheetSizes = { initial: 0.6, min: 0.4, max: 0.9 };
  const open = () => {
    // The close button is rendered only when onClose is given, so even a handler that does nothing
    // is needed for the test that drags from that button.
    openSheet(() => (
      <AppBottomSheet title="Select Country" draggable={SIZES} onClose={() => undefined}>
        <p>India</p>
      </AppBottomSheet>
    ), true);
    return screen.getByRole('region', { name: 'Select Country' });
  };
  // Heights on the 812-point test screen.
  const height = (sheet: HTMLElement) => parseFloat(sheet.style.height);
  // Presses on the target and lets the event bubble to the sheet's top, where the handlers sit.
  // The moves and the release go straight to the top, as they would with the pointer captured
  // there. One pointer id is used throughout, because moves of any other id are ignored.
  function drag(target: Element, pointerType: 'touch' | 'mouse', fromY: number, toY: number) {
    const top = document.querySelector('[data-sheet-top]')!;
    fireEvent.pointerDown(target, { pointerId: 7, pointerType, button: 0, clientY: fromY });
    // The halfway move must not add up with the next one: each move is measured from where the
    // press began.
    fireEvent.pointerMove(top, { pointerId: 7, pointerType, clientY: (fromY + toY) / 2 });
    fireEvent.pointerMove(top, { pointerId: 7, pointerType, clientY: toY });
    fireEvent.pointerUp(top, { pointerId: 7, pointerType, clientY: toY });
  }

  it('opens at its initial share of the screen', () => {
    expect(height(open())).toBeCloseTo(812 * 0.6, 1);
  });

  // Y grows downwards, so moving from 400 to 320 adds 80 px to the initial 487.2. Moving from 400
  // to 0 would reach a share of about 1.09, which is cut to 0.9, or 730.8 px.
  it.each([
    ['touch', 'up a little', 400, 320, 812 * 0.6 + 80],
    ['touch', 'up past the top limit', 400, 0, 812 * 0.9],
    ['mouse', 'down a little', 400, 480, 812 * 0.6 - 80],
    ['mouse', 'down past the bottom limit', 400, 812, 812 * 0.4],
  ] as const)('follows a %s drag of its handle %s', (pointerType, _way, fromY, toY, expected) => {
    const sheet = open();
    drag(document.querySelector('[data-sheet-handle]')!, pointerType, fromY, toY);
    expect(height(sheet)).toBeCloseTo(expected, 1);
  });

  it('goes on from where the last drag left it, and ignores moves after the pointer is up', () => {
    const sheet = open();
    const top = document.querySelector('[data-sheet-top]')!;
    drag(top, 'touch', 400, 350);
    drag(top, 'touch', 400, 350);
    // Each drag adds 50 px, and the second starts from the share the first one left: 487.2 + 50 +
    // 50 = 587.2.
    expect(height(sheet)).toBeCloseTo(812 * 0.6 + 100, 1);
    fireEvent.pointerMove(top, { pointerId: 7, pointerType: 'touch', clientY: 0 });
    expect(height(sheet)).toBeCloseTo(812 * 0.6 + 100, 1);
  });

  it('is not dragged by its close button or by the content', () => {
    const sheet = open();
    drag(screen.getByRole('button', { name: 'Close' }), 'mouse', 400, 0);
    // The content is a sibling of the sheet's top, so a press on it never bubbles to the drag
    // handlers, and the moves that follow find no drag started.
    drag(screen.getByText('India'), 'touch', 400, 0);
    expect(height(sheet)).toBeCloseTo(812 * 0.6, 1);
  });
});
