/*
 * Renders the two dialogs, the progress overlay and the spinner, and checks them through what a
 * user sees and presses. The dialog tests go through open, which mounts a navigator, shows the
 * content with showDialog and returns a record that is filled in when the dialog's promise
 * resolves. They press buttons, wait with settle and then compare that record. The overlay and the
 * spinner need no navigator and are rendered directly. The localization table is shared by the
 * tests and is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../framework/navigator/navigator_view';
import type { NavigatorState } from '../framework/navigator/navigator_state';
import { PageRoute } from '../framework/navigator/route';
import { showDialog } from '../framework/navigator/modal_routes';
import { GlobalKey } from '../framework/global_key';
import { LocalizationLookup } from '../localization/localization_lookup';
import { LoadingWidget } from './loading_widget';
import { MyCupertinoAlertDialogWidget, type MyCupertinoAlertDialogWidgetProps } from './my_cupertino_alert_dialog_widget';
import { CommonConfirmationDialog, type CommonConfirmationDialogProps } from './common_confirmation_dialog';
import { ModalProgressHUD } from './modal_progress_hud';

/**
 * The key's currentState is read only after render, because the state exists once the view has
 * mounted. The route builder ignores the route name, so the initial route gets a plain paragraph
 * with no button that could disturb the button queries.
 */
function mountNavigator(): NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(<NavigatorView initialRoute="/" navigatorKey={key} onGenerateRoute={(settings) => new PageRoute({ builder: () => <p>page</p>, settings })} />);
  return key.currentState!;
}

/** Opens the dialog content on a navigator; `settled` tells whether it has closed, and with what. */
function open(content: () => React.ReactNode) {
  const navigator = mountNavigator();
  // The result is absent until the dialog closes, so a comparison with result null also proves
  // that the dialog closed with null and not with undefined.
  const outcome: { closed: boolean; result?: unknown } = { closed: false };
  act(() => {
    // The promise is not awaited, as it resolves only on closing and open would otherwise never
    // return. Object.assign changes the very object the caller holds, so a test sees the later
    // change through its own variable.
    void showDialog({ context: navigator.context, builder: content }).then((result) => Object.assign(outcome, { closed: true, result }));
  });
  return outcome;
}

/**
 * An async act with an empty body lets pending promise callbacks and the state updates they cause
 * run. Without it, a check that a dialog is still open could pass merely because the closing had
 * not been processed yet.
 */
const settle = () => act(async () => {});

afterEach(() => LocalizationLookup.setCurrentTable({}));

describe('MyCupertinoAlertDialogWidget', () => {
  const base: MyCupertinoAlertDialogWidgetProps = { title: 'Verify Email', description: 'Please verify your email address.', positiveText: 'Okay', onPositive: () => {} };

  it('shows the localized cancel text and closes on it when no other action is given', async () => {
    // A text different from the built-in 'Cancel' proves that the label comes from the table. It
    // has to be installed before the dialog renders.
    LocalizationLookup.setCurrentTable({ defaultDialogCancel: 'İptal' });
    const outcome = open(() => <MyCupertinoAlertDialogWidget {...base} />);
    expect(screen.getByText('Verify Email')).toBeInTheDocument();
    fireEvent.click(screen.getByText('İptal'));
    await settle();
    expect(outcome).toEqual({ closed: true, result: null });
  });

  it('falls back to "Cancel" when the table lacks the key', () => {
    open(() => <MyCupertinoAlertDialogWidget {...base} />);
    expect(screen.getByText('Cancel')).toBeInTheDocument();
  });

  it('runs the given actions and never closes by itself', async () => {
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    const outcome = open(() => <MyCupertinoAlertDialogWidget {...base} negativeText="Later" onPositive={onPositive} onNegative={onNegative} />);
    fireEvent.click(screen.getByText('Okay'));
    fireEvent.click(screen.getByText('Later'));
    await settle();
    // Both buttons can be pressed in a row because the first press leaves the dialog mounted. One
    // call each and closed false show that the handlers ran and nothing else happened.
    expect([onPositive.mock.calls.length, onNegative.mock.calls.length, outcome.closed]).toEqual([1, 1, false]);
    // getAllByRole returns elements in document order, so this pins the negative button before the
    // positive one.
    const [negative, positive] = screen.getAllByRole('button');
    expect([negative.textContent, positive.textContent]).toEqual(['Later', 'Okay']);
  });
});

describe('CommonConfirmationDialog', () => {
  const handlers = () => ({ onPrimaryPressed: vi.fn(), onSecondaryPressed: vi.fn() });
  // The extra props are spread last and so replace the default mocks. A test that wants to count
  // calls makes its own handlers and passes them in, as the defaults cannot be reached from
  // outside.
  const props = (extra: Partial<CommonConfirmationDialogProps> = {}): CommonConfirmationDialogProps => ({
    imagePath: 'assets/icons/report_icon.png',
    title: 'Report this spot?',
    primaryButtonText: 'Report',
    secondaryButtonText: 'Cancel',
    ...handlers(),
    ...extra,
  });

  it('runs the button handlers without closing; the close button closes without a result', async () => {
    const own = handlers();
    const outcome = open(() => <CommonConfirmationDialog {...props(own)} />);
    fireEvent.click(screen.getByText('Report'));
    fireEvent.click(screen.getByText('Cancel'));
    await settle();
    expect([own.onPrimaryPressed.mock.calls.length, own.onSecondaryPressed.mock.calls.length, outcome.closed]).toEqual([1, 1, false]);
    // The same dialog is used on purpose: it was still open after both buttons, and only this
    // press changes the outcome.
    fireEvent.click(screen.getByLabelText('Close'));
    await settle();
    expect(outcome).toEqual({ closed: true, result: null });
  });

  it.each([
    ['with', 'It will be checked by our team.', true],
    ['without', null, false],
  ])('%s a subtitle', (_with, subtitle, shown) => {
    // Null stands for a missing subtitle here; the check looks for the element itself, so an empty
    // leftover line would also fail the test.
    open(() => <CommonConfirmationDialog {...props({ subtitle })} />);
    expect(document.querySelector('[data-subtitle]') !== null).toBe(shown);
    if (subtitle) expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  it('puts the close button 18 % of the screen height above the bottom edge', () => {
    const height = window.innerHeight;
    // Set before the dialog renders, so the first layout already uses it: 800 × 0.18 = 144 pixels
    // from the bottom. The finally block puts the old height back even when the expectation fails,
    // since the tests in this file share the window.
    window.innerHeight = 800;
    try {
      open(() => <CommonConfirmationDialog {...props()} />);
      expect(screen.getByLabelText('Close')).toHaveStyle({ bottom: '144px' });
    } finally {
      window.innerHeight = height;
    }
  });

  it('shows the picture of its asset path', () => {
    open(() => <CommonConfirmationDialog {...props()} />);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/assets/icons/report_icon.png');
  });
});

describe('ModalProgressHUD', () => {
  // Declared outside Screen so that the count survives its rerenders, and set back to 0 before
  // each test.
  let taps: number;
  const Screen = ({ busy }: { busy: boolean }) => (
    <ModalProgressHUD
      isBusy={busy}
      child={
        <button type="button" onClick={() => taps++}>
          Share
        </button>
      }
    />
  );
  beforeEach(() => {
    taps = 0;
  });

  it('while busy, swallows taps on the covered screen and stays up when its barrier is tapped', () => {
    render(<Screen busy />);
    const barrier = document.querySelector<HTMLElement>('[data-progress-barrier]')!;
    fireEvent.click(barrier);
    // Compares the node itself, so a barrier that was removed and drawn anew would fail as well.
    expect(document.querySelector('[data-progress-barrier]')).toBe(barrier);
    expect(barrier).toHaveStyle({ background: 'rgba(158, 158, 158, 0.302)' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The covered screen is inert: neither pointer nor keyboard reaches it.
    expect(screen.getByText('Share').closest('[inert]')).not.toBeNull();
  });

  it('goes away at the next rebuild once no longer busy', () => {
    const view = render(<Screen busy />);
    // Rerendering changes only the prop on the mounted component, which is the path a host takes
    // when its work ends.
    view.rerender(<Screen busy={false} />);
    expect(document.querySelector('[data-progress-barrier]')).toBeNull();
    fireEvent.click(screen.getByText('Share'));
    expect(taps).toBe(1);
  });
});

describe('LoadingWidget', () => {
  it.each([
    [undefined, '#7836f8'],
    ['#FFFFFF', '#FFFFFF'],
  ])('draws its arcs in %s', (color, stroke) => {
    // An undefined colour gives the default purple, while a given string reaches the stroke
    // unchanged, including its upper case.
    render(<LoadingWidget color={color} />);
    const arcs = [...document.querySelectorAll('circle')];
    expect(arcs).toHaveLength(3);
    for (const arc of arcs) expect(arc.getAttribute('stroke')).toBe(stroke);
    expect(document.querySelector('[data-loading-box]')).toHaveStyle({ width: '90px', height: '90px', borderRadius: '20px' });
  });
});
