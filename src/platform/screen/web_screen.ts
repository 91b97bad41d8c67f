/*
 * Reports the window's size and the height the keyboard covers, and tells subscribers when either
 * changes. Until a subscribe attaches it to the window, the getters read the window at every call;
 * after that they answer from fields that the window's events refresh. The window handlers are
 * added once and remain after listeners leave.
 */
import type { Screen, ScreenSize } from './screen';

/** The browser window's layout viewport; the keyboard is what the visual viewport loses at the bottom. */
export class WebScreen implements Screen {
  private readonly _listeners = new Set<() => void>();
  private _size: ScreenSize | null = null;
  private _keyboard = 0;
  private _attached = false;

  constructor(private readonly _window: Window | undefined = typeof window === 'undefined' ? undefined : window) {}

  size(): ScreenSize | null {
    if (!this._attached) this._read();
    return this._size;
  }

  keyboardInset(): number {
    if (!this._attached) this._read();
    return this._keyboard;
  }

  subscribe(listener: () => void): () => void {
    this._attach();
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _attach(): void {
    const win = this._window;
    if (this._attached || !win) return;
    this._attached = true;
    // Takes the starting values first, so the first event is compared with real figures.
    this._read();
    const onChange = () => {
      const before = this._size;
      const keyboardBefore = this._keyboard;
      this._read();
      if (before?.width !== this._size?.width || before?.height !== this._size?.height || keyboardBefore !== this._keyboard) {
        // Loops over a copy, so a listener that subscribes another does not lengthen this round.
        for (const listener of [...this._listeners]) listener();
      }
    };
    win.addEventListener('resize', onChange);
    win.addEventListener('orientationchange', onChange);
    win.visualViewport?.addEventListener('resize', onChange);
    win.visualViewport?.addEventListener('scroll', onChange);
  }

  private _read(): void {
    const win = this._window;
    if (!win) return;
    const width = win.innerWidth;
    const height = win.innerHeight;
    // The same object while nothing changed, so views can compare snapshots cheaply.
    if (!(width > 0 && height > 0)) this._size = null;
    else if (this._size?.width !== width || this._size?.height !== height) this._size = { width, height };
    const vv = win.visualViewport;
    // 812 - (512 + 0) gives 300; with the visual viewport shifted down by 100 it gives 200.
    // Negative results become 0.
    this._keyboard = vv ? Math.max(0, Math.round(height - (vv.height + vv.offsetTop))) : 0;
  }
}
