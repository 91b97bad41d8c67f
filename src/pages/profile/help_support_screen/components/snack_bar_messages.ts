// The floating snack bar of one screen: one message at a time, each for four seconds, a new one
// replacing the one on show.

import { ChangeNotifier } from '../../../../framework/common_provider';
import type { TimerHandle } from '../../../../platform/clock/clock';
import { platform } from '../../../../platform/platform';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarMessage {
  /** Grows with every message, so a view can tell a new one from the last. */
  readonly id: number;
  readonly text: string;
}

export class SnackBarMessages extends ChangeNotifier {
  private _current: SnackBarMessage | null = null;
  private _nextId = 1;
  private _timer: TimerHandle | null = null;

  get current(): SnackBarMessage | null {
    return this._current;
  }

  show(text: string): void {
    const clock = platform().clock;
    clock.clearTimeout(this._timer);
    const message = { id: this._nextId++, text };
    this._current = message;
    this._timer = clock.setTimeout(() => {
      if (this._current?.id === message.id) this.hide();
    }, SNACK_BAR_DURATION_MS);
    this.notifyListeners();
  }

  hide(): void {
    platform().clock.clearTimeout(this._timer);
    this._timer = null;
    if (!this._current) return;
    this._current = null;
    this.notifyListeners();
  }

  dispose(): void {
    platform().clock.clearTimeout(this._timer);
    this._timer = null;
    this._current = null;
  }
}
