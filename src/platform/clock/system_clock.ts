/*
 * Runs the Clock port on real time by passing its calls to the global Date and timer functions.
 */
import type { Clock, TimerHandle } from './clock';

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    // The cast converts nothing: outside browsers the handle may be an object, so use it only for
    // clearing.
    return globalThis.setTimeout(callback, ms) as unknown as TimerHandle;
  }
  clearTimeout(handle: TimerHandle | null | undefined): void {
    // A missing handle is skipped, so callers need not check whether a timer was set.
    if (handle != null) globalThis.clearTimeout(handle as unknown as ReturnType<typeof globalThis.setTimeout>);
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(callback, ms) as unknown as TimerHandle;
  }
  clearInterval(handle: TimerHandle | null | undefined): void {
    if (handle != null) globalThis.clearInterval(handle as unknown as ReturnType<typeof globalThis.setInterval>);
  }
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => globalThis.setTimeout(resolve, ms));
  }
}
