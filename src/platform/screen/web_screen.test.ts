/*
 * Drives WebScreen with a hand-made window whose numbers are changed directly. Changing a number
 * does nothing alone; the dispatched event makes the subscribed screen read again, so the checks
 * follow a change, an event and then the call count.
 */
import { describe, expect, it } from 'vitest';
import { WebScreen } from './web_screen';

/** Just enough of a browser window: its size, a visual viewport and their resize events. */
function fakeWindow(width: number, height: number) {
  const win = new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number; visualViewport: EventTarget & { height: number; offsetTop: number } };
  win.innerWidth = width;
  win.innerHeight = height;
  // Equal heights and no offset give a keyboard inset of 0 at the start: 812 - (812 + 0).
  win.visualViewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  return win;
}

describe('WebScreen', () => {
  it('reads the window size, and nothing without a window', () => {
    expect(new WebScreen(fakeWindow(375, 812) as unknown as Window).size()).toEqual({ width: 375, height: 812 });
    expect(new WebScreen(undefined).size()).toBeNull();
    expect(new WebScreen(fakeWindow(0, 0) as unknown as Window).size()).toBeNull();
  });

  it('tells its listeners of a resize and of the keyboard, and keeps the same size object while nothing changed', () => {
    const win = fakeWindow(375, 812);
    const screen = new WebScreen(win as unknown as Window);
    let calls = 0;
    const stop = screen.subscribe(() => calls++);
    const before = screen.size();
    win.dispatchEvent(new Event('resize'));
    expect(calls).toBe(0);
    // toBe compares identity: an event without new numbers must keep the old object.
    expect(screen.size()).toBe(before);

    win.innerWidth = 390;
    win.dispatchEvent(new Event('resize'));
    expect(calls).toBe(1);
    expect(screen.size()).toEqual({ width: 390, height: 812 });

    // The keyboard takes the bottom 300 of the visual viewport.
    win.visualViewport.height = 512;
    win.visualViewport.dispatchEvent(new Event('resize'));
    expect(calls).toBe(2);
    expect(screen.keyboardInset()).toBe(300);

    stop();
    win.visualViewport.height = 812;
    win.visualViewport.dispatchEvent(new Event('resize'));
    expect(calls).toBe(2);
    // The window handlers outlive stop(), so the inset is read afresh while the removed listener
    // stays silent.
    expect(screen.keyboardInset()).toBe(0);
  });
});
