// Short messages at the bottom of the screen: red for errors, green for successes, one at a time.
// `MyToast` hands each toast to the one process-wide `ToastManager`; `MyToastHost`, rendered once
// at the root, draws whatever the manager holds.

import { ChangeNotifier } from '../framework/common_provider';
import { platform } from '../platform/platform';
import type { Clock, TimerHandle } from '../platform/clock/clock';
import type { BuildContext } from '../framework/build_context';
import { logError, MyPrint, stackOf } from '../lib/my_print';

export const TOAST_DURATION_MS = 2000;
/** The fade at each end; the toast is on screen for the whole 2 s, fading in and out within it. */
export const TOAST_FADE_MS = 200;
export const TOAST_ERROR_COLOR = 0xfff44336;
export const TOAST_SUCCESS_COLOR = 0xff4caf50;
const GENERIC_ERROR = 'Something went wrong. Please try again.';

export interface ToastEntry {
  /** Grows with every toast, so a view can tell a new toast from the one before. */
  readonly id: number;
  readonly message: string;
  /** ARGB box colour. */
  readonly color: number;
  /** False once the toast has started to fade out. */
  readonly visible: boolean;
}

/** Holds at most one toast; a new one replaces the one on screen at once instead of queueing. */
export class ToastManager extends ChangeNotifier {
  private _current: ToastEntry | null = null;
  private _nextId = 1;
  private _clock: Clock | null = null;
  private _fadeTimer: TimerHandle | null = null;
  private _endTimer: TimerHandle | null = null;
  private _context: BuildContext | null = null;

  get current(): ToastEntry | null {
    return this._current;
  }

  /** The context of the screen that asked last; the host at the root draws for every screen. */
  get lastContext(): BuildContext | null {
    return this._context;
  }

  show(context: BuildContext | null | undefined, message: string, color: number): void {
    this._context = context ?? null;
    this.removeNow();
    const clock = platform().clock;
    this._clock = clock;
    const entry: ToastEntry = { id: this._nextId++, message, color, visible: true };
    this._current = entry;
    this._fadeTimer = clock.setTimeout(() => {
      if (this._current?.id !== entry.id) return;
      this._current = { ...entry, visible: false };
      this.notifyListeners();
    }, TOAST_DURATION_MS - TOAST_FADE_MS);
    this._endTimer = clock.setTimeout(() => {
      if (this._current?.id !== entry.id) return;
      this._current = null;
      this.notifyListeners();
    }, TOAST_DURATION_MS);
    this.notifyListeners();
  }

  /** Takes the toast on screen away without a fade. */
  removeNow(): void {
    this._clock?.clearTimeout(this._fadeTimer);
    this._clock?.clearTimeout(this._endTimer);
    this._fadeTimer = this._endTimer = null;
    if (this._current) {
      this._current = null;
      this.notifyListeners();
    }
  }
}

let manager: ToastManager | null = null;

export class MyToast {
  /** The process-wide manager, created at the first toast. */
  static get manager(): ToastManager {
    return (manager ??= new ToastManager());
  }

  static showError(context: BuildContext | null | undefined, message: string): void {
    if (message === GENERIC_ERROR) {
      MyPrint.printOnConsole('MyToast.showError trace for generic error:');
      MyPrint.printOnConsole(stackOf(new Error(message)));
    }
    MyToast._showToast(context, message, TOAST_ERROR_COLOR);
  }

  static showSuccess(context: BuildContext | null | undefined, message: string): void {
    MyToast._showToast(context, message, TOAST_SUCCESS_COLOR);
  }

  static _showToast(context: BuildContext | null | undefined, message: string, color: number): void {
    try {
      if (typeof message !== 'string') throw new TypeError(`A toast needs a text, not ${String(message)}`);
      MyToast.manager.show(context, message, color);
    } catch (error) {
      logError('Error in Showing Toast:', error);
    }
  }

  /** Forgets the manager and its toast; for tests only. */
  static resetForTests(): void {
    manager?.removeNow();
    manager = null;
  }
}
