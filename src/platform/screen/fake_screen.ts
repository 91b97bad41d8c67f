/*
 * Stands in for the real screen in tests: setters store a value first and then notify
 * synchronously, so a listener that reads back sees the new state.
 */
import type { Screen, ScreenSize } from './screen';

/** A screen whose size and keyboard the test sets. */
export class FakeScreen implements Screen {
  private readonly _listeners = new Set<() => void>();
  private _size: ScreenSize | null;
  private _keyboard = 0;

  constructor(size: ScreenSize | null = { width: 375, height: 812 }) {
    this._size = size;
  }

  size(): ScreenSize | null {
    return this._size;
  }

  keyboardInset(): number {
    return this._keyboard;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  setSize(size: ScreenSize | null): void {
    this._size = size;
    this._emit();
  }

  setKeyboardInset(inset: number): void {
    this._keyboard = inset;
    this._emit();
  }

  private _emit(): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe during the notice; such changes
    // count from the next one.
    for (const listener of [...this._listeners]) listener();
  }
}
