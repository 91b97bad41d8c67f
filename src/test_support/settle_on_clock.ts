// Drives a fake clock until some work settles, letting real event-loop turns (IndexedDB, channels)
// run between its milliseconds, so that work which waits on the clock finishes at once.

import type { FakeClock } from '../platform/clock/fake_clock';

const realTurn = () =>
  new Promise<void>((resolve) => (typeof setImmediate === 'function' ? setImmediate(resolve) : globalThis.setTimeout(resolve, 0)));

export async function settleOnClock<T>(clock: FakeClock, work: Promise<T>, options: { stepMs?: number; realTurns?: number; maxMs?: number } = {}): Promise<T> {
  const { stepMs = 1, realTurns = 4, maxMs = 10 * 60_000 } = options;
  let settled = false;
  work.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let elapsed = 0; !settled; elapsed += stepMs) {
    if (elapsed > maxMs) throw new Error(`The work did not settle within ${maxMs} ms of the clock`);
    for (let i = 0; i < realTurns && !settled; i++) await realTurn();
    if (!settled) await clock.advance(stepMs);
  }
  return work;
}
