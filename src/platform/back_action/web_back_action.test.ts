/*
 * Drives BrowserBackActionSource with a simulated tab and a small route stack, then checks which
 * routes remain and whether the tab has moved before the app's own entry. Route changes reach the
 * source through the stack's listeners, and back presses reach it through the tab's popstate
 * listeners. The current tab is a module variable that attach() replaces, so each test has to call
 * attach() before it touches the tab.
 */
import { describe, expect, it } from 'vitest';
import { BrowserBackActionSource } from './web_back_action';
import type { BackActionTarget } from './back_action';
import { flushMicrotasks } from '../clock/fake_clock';

/** A tab's session history as a browser keeps it: traversal is asynchronous and ends in "popstate". */
class FakeTab {
  readonly entries: unknown[] = ['the page before the app', null];
  /**
   * The app's own entry is index 1, so reaching index 0 means the app was left.
   */
  index = 1;
  private readonly _listeners = new Set<() => void>();
  readonly history = {
    pushState: (state: unknown) => {
      // As in a real browser, a push discards the entries ahead of the current one.
      this.entries.splice(this.index + 1);
      this.entries.push(state);
      this.index++;
    },
    back: () => {
      if (this.index === 0) return;
      this.index--;
      // The index moves at once but the listeners run later, so code following back() can still
      // change routes before popstate arrives. The third test depends on that gap.
      queueMicrotask(() => this._listeners.forEach((l) => l()));
    },
    get state(): unknown {
      // Inside this getter "this" would be the history object, so it goes through the module
      // variable.
      return tab.entries[tab.index];
    },
  };
  addEventListener(_type: string, listener: () => void) {
    this._listeners.add(listener);
  }
  removeEventListener(_type: string, listener: () => void) {
    this._listeners.delete(listener);
  }
  /** The user presses the browser's back button. */
  async pressBack(): Promise<void> {
    this.history.back();
    await flushMicrotasks();
  }
  get leftTheApp(): boolean {
    return this.index === 0;
  }
}
let tab: FakeTab;

class Stack implements BackActionTarget {
  readonly routes = ['/'];
  private readonly _listeners = new Set<() => void>();
  push(name: string) {
    this.routes.push(name);
    // Listeners run after the change, so canPop() already gives the new answer when they ask.
    this._listeners.forEach((l) => l());
  }
  maybePop(): boolean {
    if (!this.canPop()) return false;
    this.routes.pop();
    this._listeners.forEach((l) => l());
    return true;
  }
  canPop(): boolean {
    return this.routes.length > 1;
  }
  subscribe(listener: () => void) {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
}

function attach() {
  tab = new FakeTab();
  const stack = new Stack();
  new BrowserBackActionSource(tab as unknown as Window).attach(stack);
  return stack;
}

describe('the browser back button over the app', () => {
  it('pops route by route, then leaves the app', async () => {
    const stack = attach();
    stack.push('/a');
    stack.push('/b');
    await tab.pressBack();
    expect(stack.routes).toEqual(['/', '/a']);
    await tab.pressBack();
    expect([stack.routes, tab.leftTheApp]).toEqual([['/'], false]);
    await tab.pressBack();
    expect([stack.routes, tab.leftTheApp]).toEqual([['/'], true]);
  });

  it('leaves the app at the next back after an in-app back to the first route', async () => {
    const stack = attach();
    stack.push('/a');
    stack.maybePop();
    // Lets the popstate of the source's own back() arrive first; it moves the index from 2 to 1,
    // so the user's press then reaches 0.
    await flushMicrotasks();
    await tab.pressBack();
    expect([stack.routes, tab.leftTheApp]).toEqual([['/'], true]);
  });

  it('keeps one entry when a route is pushed again while the old entry is being taken away', async () => {
    const stack = attach();
    stack.push('/a');
    stack.maybePop();
    stack.push('/b');
    await flushMicrotasks();
    // The renewed entry replaces the old one: 3 entries at index 2 give 3 - 1 - 2 = 0 ahead.
    // Without the renewal the index would be 1 and the result 1.
    expect(tab.entries.length - 1 - tab.index).toBe(0);
    await tab.pressBack();
    expect([stack.routes, tab.leftTheApp]).toEqual([['/'], false]);
    await tab.pressBack();
    expect(tab.leftTheApp).toBe(true);
  });
});
