// The sheet's movement: a value from 0 (collapsed) to 1 (expanded) that runs forward or back over a
// fixed time on an ease-in-out curve, one frame at a time on the app's clock.

import { ChangeNotifier } from '../../../framework/common_provider';
import type { Clock, TimerHandle } from '../../../platform/clock/clock';

const FRAME_MS = 16;

/** The standard ease-in-out curve, cubic Bézier (0.42, 0) (0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x(s) is increasing: find s for the time by bisection, then read y(s).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, 0, 1);
}

export class SheetAnimation extends ChangeNotifier {
  /** Linear progress, 0 to 1. */
  private _progress = 0;
  private _target = 0;
  private _timer: TimerHandle | null = null;
  private _lastTick = 0;

  constructor(
    private readonly _clock: Clock,
    readonly durationMs = 300,
  ) {
    super();
  }

  /** The curved value t the sheet and the map follow. */
  get value(): number {
    return easeInOut(this._progress);
  }

  get isAnimating(): boolean {
    return this._timer !== null;
  }

  forward(): void {
    this._run(1);
  }

  reverse(): void {
    this._run(0);
  }

  dispose(): void {
    this._stop();
  }

  private _run(target: number): void {
    this._target = target;
    if (this._progress === target) {
      this._stop();
      return;
    }
    if (this._timer !== null) return;
    this._lastTick = this._clock.now();
    this._timer = this._clock.setInterval(() => this._tick(), FRAME_MS);
  }

  private _tick(): void {
    const now = this._clock.now();
    const step = (now - this._lastTick) / this.durationMs;
    this._lastTick = now;
    this._progress = this._target > this._progress ? Math.min(this._target, this._progress + step) : Math.max(this._target, this._progress - step);
    if (this._progress === this._target) this._stop();
    this.notifyListeners();
  }

  private _stop(): void {
    if (this._timer !== null) this._clock.clearInterval(this._timer);
    this._timer = null;
  }
}
