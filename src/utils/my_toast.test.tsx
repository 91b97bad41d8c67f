/*
 * Drives toasts from the `MyToast` calls through the shared manager to the DOM that `MyToastHost`
 * renders. Time and keyboard height come from fakes installed as the platform, so each test moves
 * them by hand. The manager outlives a single render, which is why it is reset around every test,
 * before any host is rendered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MyToast, TOAST_ERROR_COLOR, TOAST_SUCCESS_COLOR } from './my_toast';
import { MyToastHost } from './my_toast_host';
import { FakeClock } from '../platform/clock/fake_clock';
import { FakeScreen } from '../platform/screen/fake_screen';
import { setPlatform, testPlatform } from '../platform/platform';
import { captureLogs } from '../lib/my_print_capture';

const context = { mounted: true };
let clock: FakeClock;
let fakeScreen: FakeScreen;

// The platform goes in first, and the reset then drops the old manager, so the next toast takes
// its timers from this test's clock.
beforeEach(() => {
  clock = new FakeClock();
  fakeScreen = new FakeScreen();
  setPlatform(testPlatform({ clock, screen: fakeScreen }));
  MyToast.resetForTests();
});

afterEach(() => {
  MyToast.resetForTests();
  setPlatform(null);
});

/**
 * Timers that fire here notify the host, and `act` makes React apply those updates before the next
 * expectation reads the DOM.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await clock.advance(ms);
  });
}

function toasts(): HTMLElement[] {
  return screen.queryAllByTestId('toast');
}

describe('MyToastHost', () => {
  // The colours are ARGB numbers, and the browser reports them as RGB: 0xfff44336 has f4, 43 and
  // 36 after the alpha byte, which gives 244, 67, 54.
  it.each([
    ['showError', TOAST_ERROR_COLOR, 'rgb(244, 67, 54)'],
    ['showSuccess', TOAST_SUCCESS_COLOR, 'rgb(76, 175, 80)'],
  ] as const)('%s shows white text in its colour, rounded 25 with 24/12 inner spacing', (method, color, css) => {
    render(<MyToastHost />);
    act(() => MyToast[method](context, 'Saved'));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('Saved');
    expect(MyToast.manager.current?.color).toBe(color);
    expect(toast.style.background).toBe(css);
    expect(toast.style.color).toBe('rgb(255, 255, 255)');
    expect(toast.style.borderRadius).toBe('25px');
    expect(toast.style.padding).toBe('12px 24px');
  });

  it('shows a toast for 2 s, then takes it away', async () => {
    render(<MyToastHost />);
    act(() => MyToast.showSuccess(context, 'Spot shared'));
    // The fade began at 1800 ms, but the element stays until the end timer clears the entry at
    // 2000 ms.
    await advance(1999);
    expect(toasts()).toHaveLength(1);
    await advance(1);
    expect(toasts()).toHaveLength(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it('two toasts 100 ms apart: only the second is visible, for its full 2 s', async () => {
    render(<MyToastHost />);
    act(() => MyToast.showError(context, 'first'));
    await advance(100);
    act(() => MyToast.showSuccess(context, 'second'));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('second');
    // The first toast's timers must not end the second one early.
    await advance(1950);
    // The clock is at 2050 ms, past the 2000 ms at which the first toast would have ended. The
    // second began at 100 ms, so it goes at 2100 ms.
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('second');
    await advance(50);
    expect(toasts()).toHaveLength(0);
  });

  it('stands 100 above the bottom edge, and 100 above the keyboard while it is open', () => {
    render(<MyToastHost />);
    act(() => MyToast.showSuccess(context, 'hello'));
    const layer = screen.getByTestId('toast-layer');
    expect(layer.style.bottom).toBe('100px');
    // The offset is added to the inset, 100 + 300 = 400, and the same layer element is updated in
    // place.
    act(() => fakeScreen.setKeyboardInset(300));
    expect(layer.style.bottom).toBe('400px');
    act(() => fakeScreen.setKeyboardInset(0));
    expect(layer.style.bottom).toBe('100px');
  });

  it('keeps a long message whole, wrapped inside the box', () => {
    const message = 'A long message that needs more than one line on a phone screen to be read in full.';
    render(<MyToastHost />);
    act(() => MyToast.showError(context, message));
    expect(screen.getByTestId('toast').textContent).toBe(message);
    expect(screen.getByTestId('toast').style.whiteSpace).toBe('pre-wrap');
  });

  it('shows a toast asked for before the host was there', () => {
    // No `act` is needed, as no component is subscribed yet; the host finds the entry already in
    // the manager on its first render.
    MyToast.showError(context, 'early');
    render(<MyToastHost />);
    expect(screen.getByTestId('toast')).toHaveTextContent('early');
  });
});

describe('MyToast logging', () => {
  it('logs the call stack for the generic error message first', () => {
    const logs = captureLogs();
    try {
      MyToast.showError(context, 'Something went wrong. Please try again.');
      expect(logs.lines[0]).toBe('MyToast.showError trace for generic error:');
      expect(logs.lines[1]).toContain('my_toast');
      // Only the exact generic text is traced, so this second error leaves the two earlier lines
      // as they were.
      MyToast.showError(context, 'Something else');
      expect(logs.lines).toHaveLength(2);
    } finally {
      logs.stop();
    }
  });

  it('logs a failure and shows nothing', () => {
    // The getter follows the spread, so it throws when the clock is read, not when the platform is
    // built. `show` reads the clock before it stores an entry, hence the null `current` below.
    setPlatform({ ...testPlatform(), get clock(): never { throw new Error('no clock'); } });
    const logs = captureLogs();
    try {
      expect(() => MyToast.showSuccess(context, 'x')).not.toThrow();
      expect(logs.has('Error in Showing Toast:Error: no clock')).toBe(true);
      expect(MyToast.manager.current).toBeNull();
    } finally {
      logs.stop();
    }
  });
});
