// Snack bars: one short message at a time at the bottom of the screen; a new one waits until the one
// on screen has had its time, so quick messages show one after the other.

import { ChangeNotifier } from '../framework/common_provider';
import type { TimerHandle } from '../platform/clock/clock';
import { platform } from '../platform/platform';

export const SNACK_BAR_DURATION_MS = 2000;
export const SNACK_BAR_BACKGROUND = '#323232';

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  /** Corner radius in logical pixels. */
  readonly cornerRadius: number;
  /** CSS colour of the bar. */
  readonly background: string;
}

export interface SnackBarOptions {
  durationMs?: number;
  cornerRadius?: number;
  background?: string;
}

export class SnackBarManager extends ChangeNotifier {
  private _current: SnackBarEntry | null = null;
  private readonly _queue: SnackBarEntry[] = [];
  private _timer: TimerHandle | null = null;
  private _nextId = 1;

  get current(): SnackBarEntry | null {
    return this._current;
  }

  /** The messages waiting behind the one on screen. */
  get queued(): readonly SnackBarEntry[] {
    return this._queue;
  }

  show(message: string, { durationMs = SNACK_BAR_DURATION_MS, cornerRadius = 4, background = SNACK_BAR_BACKGROUND }: SnackBarOptions = {}): void {
    this._queue.push({ id: this._nextId++, message, durationMs, cornerRadius, background });
    if (!this._current) this._next();
  }

  /** Takes every message away at once. */
  clear(): void {
    platform().clock.clearTimeout(this._timer);
    this._timer = null;
    this._queue.length = 0;
    if (this._current) {
      this._current = null;
      this.notifyListeners();
    }
  }

  private _next(): void {
    const entry = this._queue.shift() ?? null;
    this._current = entry;
    this.notifyListeners();
    if (!entry) return;
    this._timer = platform().clock.setTimeout(() => {
      this._timer = null;
      this._next();
    }, entry.durationMs);
  }
}

let manager: SnackBarManager | null = null;

export class MySnackBar {
  static get manager(): SnackBarManager {
    return (manager ??= new SnackBarManager());
  }

  static show(message: string, options: SnackBarOptions = {}): void {
    MySnackBar.manager.show(message, options);
  }

  /** Forgets the manager and its messages; for tests only. */
  static resetForTests(): void {
    manager?.clear();
    manager = null;
  }
}
