/*
 * Checks the restart delays and the restarting subscription with hand-driven timers and a fake
 * read, so nothing waits for real time. The subscription tests make the newest read deliver or
 * fail through `current()`, then move the clock with `advance` and count the reads opened so far.
 * Where exact waits matter, the draw is fixed at 0.5, which makes the jitter factor exactly 1, or
 * comes from a seeded generator. An error has to come before the clock moves, because the error is
 * what schedules the restart.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../test_support/seeded_random';
import { backoffDelayMs, restartingSubscription, type LiveRead, type RestartTimers } from './restarting_subscription';

/** Timers that run only when told, in order of their time. */
function manualTimers() {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const api: RestartTimers = {
    setTimeout: (run, ms) => {
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    // `cancel` passes its timer even when none is waiting, so null has to be accepted.
    clearTimeout: (handle) => {
      if (handle != null) timers.delete(handle);
    },
  };
  const advance = (ms: number) => {
    const until = now + ms;
    // The earliest due timer is looked up afresh on every round, so a timer set by a callback
    // still runs in the same call if it falls within the span.
    for (;;) {
      const due = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      // The clock stands at the timer's own time while it runs. A wait started inside the callback
      // then counts from that moment and not from the end of the span.
      now = due[1].at;
      due[1].run();
    }
    now = until;
  };
  return { api, advance, pending: () => timers.size };
}

/** A live read that behaves as the stores do: after its error it delivers nothing. */
function storeLikeRead() {
  const reads: Array<{ next: (v: number) => void; error: (e: unknown) => void; stopped: boolean }> = [];
  // Stopping only sets a flag and leaves the callbacks working, so a test can call a stopped read
  // and prove that the subscription ignores it.
  const read: LiveRead<number> = (next, error) => {
    const r = { next, error, stopped: false };
    reads.push(r);
    return () => {
      r.stopped = true;
    };
  };
  return { read, reads, current: () => reads[reads.length - 1] };
}

describe('backoffDelayMs', () => {
  // With a draw of 0.5 the wait equals its base: 1000, 2000, 4000. Restart 6 has a base of 32,000,
  // and 32,000 * 1.499 = 47,968. Restart 7 would have 64,000, is cut to 60,000, and its jittered
  // 89,940 is cut to 60,000 again.
  it.each([
    [1, 0.5, 1000],
    [2, 0.5, 2000],
    [3, 0.5, 4000],
    [1, 0, 500],
    [1, 0.999, 1499],
    [12, 0.5, 60_000],
    [12, 0.999, 60_000],
    [12, 0, 30_000],
    [6, 0.999, 47_968],
    [7, 0.999, 60_000],
  ])('restart %d with a draw of %d waits %d ms', (attempt, draw, ms) => {
    expect(backoffDelayMs(attempt, { random: () => draw })).toBe(ms);
  });
});

describe('restartingSubscription', () => {
  it('passes values and errors on, reopens after a growing delay, and starts over after a value', () => {
    const timers = manualTimers();
    const source = storeLikeRead();
    const values: number[] = [];
    const errors: unknown[] = [];
    restartingSubscription(source.read, (v) => values.push(v), (e) => errors.push(e), { timers: timers.api, random: () => 0.5 });
    source.current().next(1);
    source.current().error('down');
    expect(source.reads[0].stopped).toBe(true);
    // A stale read that still calls is not heard.
    source.reads[0].next(99);
    // One millisecond short of the first wait nothing has reopened; the next millisecond opens the
    // second read.
    timers.advance(999);
    expect(source.reads).toHaveLength(1);
    timers.advance(1);
    expect(source.reads).toHaveLength(2);
    source.current().error('down again');
    timers.advance(1999);
    expect(source.reads).toHaveLength(2);
    timers.advance(1);
    // The value sets the failure count back to 0, so the third error waits 1000 ms again and not
    // 4000.
    source.current().next(2);
    source.current().error('later');
    timers.advance(1000);
    expect(source.reads).toHaveLength(4);
    expect(values).toEqual([1, 2]);
    expect(errors).toEqual(['down', 'down again', 'later']);
  });

  it.each([1, 7, 42])('never waits more than a minute between restarts, however many fail in a row (seed %d)', (seed) => {
    const timers = manualTimers();
    const source = storeLikeRead();
    const scheduled: number[] = [];
    restartingSubscription(source.read, () => undefined, () => undefined, {
      timers: timers.api,
      random: seededRandom(seed),
      onRestartScheduled: (_attempt, delay) => scheduled.push(delay),
    });
    // No value is ever delivered, so the failure count climbs to 200 and the uncapped base becomes
    // astronomically large; only the cap keeps the waits bounded.
    for (let restart = 1; restart <= 200; restart++) {
      source.current().error('down');
      // The next read opens exactly when the scheduled wait is over, not a moment later.
      const wait = scheduled[scheduled.length - 1];
      timers.advance(wait - 1);
      expect(source.reads).toHaveLength(restart);
      timers.advance(1);
      expect(source.reads).toHaveLength(restart + 1);
    }
    expect(Math.max(...scheduled)).toBeLessThanOrEqual(60_000);
    // At the cap the waits still spread (from half the cap up to it), so clients do not restart in step.
    const late = scheduled.slice(20);
    // From restart 7 on the base is the full 60,000, and the smallest factor of 0.5 gives 30,000.
    // Skipping the first 20 waits leaves only such capped ones.
    expect(Math.min(...late)).toBeGreaterThanOrEqual(30_000);
    expect(new Set(late).size).toBeGreaterThan(1);
  });

  it('reopens a read that throws or fails while it opens', () => {
    const timers = manualTimers();
    let opens = 0;
    const errors: unknown[] = [];
    restartingSubscription<number>(
      (_next, error) => {
        opens++;
        if (opens === 1) throw new Error('refused');
        // This error arrives before the read has returned its stop function, so the failure is
        // handled while there is nothing to stop yet.
        if (opens === 2) error('failed at once');
        return () => undefined;
      },
      () => undefined,
      (e) => errors.push(e),
      { timers: timers.api, random: () => 0.5 },
    );
    // The throw counts as failure 1 and waits 1000 ms; the immediate error counts as failure 2 and
    // waits 2000 ms. The third open succeeds, which leaves no timer pending.
    timers.advance(1000);
    timers.advance(2000);
    expect(opens).toBe(3);
    expect(errors).toEqual([new Error('refused'), 'failed at once']);
    expect(timers.pending()).toBe(0);
  });

  it('stops for good when cancelled, live or waiting', () => {
    const timers = manualTimers();
    const source = storeLikeRead();
    const live = restartingSubscription(source.read, () => undefined, () => undefined, { timers: timers.api });
    live.cancel();
    expect(source.reads[0].stopped).toBe(true);

    const waiting = restartingSubscription(source.read, () => undefined, () => undefined, { timers: timers.api });
    // Both subscriptions share one source, so the newest read here is the second one, at index 1.
    source.current().error('down');
    expect(timers.pending()).toBe(1);
    waiting.cancel();
    expect(timers.pending()).toBe(0);
    // Two minutes is longer than any possible wait, so a timer that survived the cancel would have
    // opened a third read.
    timers.advance(120_000);
    expect(source.reads).toHaveLength(2);
    expect(waiting.isCancelled).toBe(true);
  });
});
