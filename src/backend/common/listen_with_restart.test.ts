/*
 * Checks the restart delays as plain numbers, then the restarting itself, with a hand-driven
 * source and a fake clock in place of a store and real time. The source keeps each listening it
 * was asked to start, so a test can deliver to the newest one or to one already replaced, and
 * count the restarts. In the restart tests the random draw is fixed at 0, which leaves each delay
 * at its full base of 1000, 2000 and so on.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_RESTART_POLICY, listenWithRestart, restartDelayMs } from './listen_with_restart';
import { FakeClock } from '../../platform/clock/fake_clock';

describe('restart delays', () => {
  // The base doubles from 1000 up to the cap: the seventh would be 64000 and becomes 60000. The
  // draw then takes off up to half: three errors give 4000, and 4000 * (1 - 0.5 * 0.5) is 3000.
  it.each([
    // errors in a row, random draw, delay
    [1, 0, 1000],
    [1, 0.999, 500],
    [2, 0, 2000],
    [3, 0.5, 3000],
    [6, 0, 32_000],
    [7, 0, 60_000],
    [50, 0, 60_000],
  ])('after %i errors with draw %d waits %i ms', (failures, draw, delay) => {
    expect(restartDelayMs(failures, DEFAULT_RESTART_POLICY, () => draw)).toBe(delay);
  });
});

/** A source that behaves as the stores do: an error ends the listening it belongs to. */
function source() {
  const listenings: { onData: (v: number) => void; onError: (e: unknown) => void; ended: boolean }[] = [];
  return {
    listenings,
    start: (onData: (v: number) => void, onError: (e: unknown) => void) => {
      const listening = { onData, onError, ended: false };
      listenings.push(listening);
      return { cancel: () => void (listening.ended = true) };
    },
    // Looked up anew at each use, so it follows the restarts.
    get current() {
      return listenings[listenings.length - 1];
    },
    fail(error: unknown = new Error('unavailable')) {
      const listening = this.current;
      listening.ended = true;
      listening.onError(error);
    },
  };
}

describe('listenWithRestart', () => {
  it('listens again after each error, later each time, and from the start again once data came', async () => {
    const clock = new FakeClock();
    const feed = source();
    const seen: number[] = [];
    const waits: number[] = [];
    const handle = listenWithRestart(feed.start, { onData: (v) => seen.push(v), onError: (_e, ms) => waits.push(ms) }, { clock, random: () => 0 });
    feed.current.onData(1);
    feed.fail();
    await clock.advance(999);
    expect(feed.listenings).toHaveLength(1);
    await clock.advance(1);
    expect(feed.listenings).toHaveLength(2);
    feed.fail();
    await clock.advance(2000);
    feed.current.onData(2);
    // The data just before this error set the count back to 0, so the next wait is 1000 and not
    // 4000.
    feed.fail();
    await clock.advance(1000);
    expect(waits).toEqual([1000, 2000, 1000]);
    expect(seen).toEqual([1, 2]);
    handle.cancel();
  });

  it('drops what a replaced listening still delivers, and stops for good when cancelled', async () => {
    const clock = new FakeClock();
    const feed = source();
    const seen: number[] = [];
    const handle = listenWithRestart(feed.start, { onData: (v) => seen.push(v) }, { clock, random: () => 0 });
    const first = feed.current;
    feed.fail();
    first.onData(9);
    // A second error from the same listening must not set a second timer; the two listenings
    // counted at the end show that.
    first.onError(new Error('again'));
    await clock.advance(1000);
    feed.current.onData(3);
    handle.cancel();
    feed.current.onData(4);
    expect(feed.current.ended).toBe(true);
    feed.fail();
    await clock.advance(10 * DEFAULT_RESTART_POLICY.maxDelayMs);
    expect([seen, feed.listenings.length, clock.pendingTimers]).toEqual([[3], 2, 0]);
  });

  it('treats a start that throws, or fails while starting, as an error', async () => {
    const clock = new FakeClock();
    let calls = 0;
    const errors: unknown[] = [];
    const handle = listenWithRestart<number>(
      (_onData, onError) => {
        calls++;
        if (calls === 1) throw new Error('refused');
        // Reports the error before the handle is returned, so the handle can only be cancelled
        // once this function has returned it.
        onError(new Error('at once'));
        return { cancel: () => {} };
      },
      { onData: () => {}, onError: (error) => errors.push(String(error)) },
      { clock, random: () => 0 },
    );
    // The second error has set a 2000 ms timer by now, which the cancel below has to clear.
    await clock.advance(1000);
    handle.cancel();
    expect(errors).toEqual(['Error: refused', 'Error: at once']);
    expect(clock.pendingTimers).toBe(0);
  });
});
