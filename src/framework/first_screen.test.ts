/*
 * Checks that work for later screens stays queued until the first screen is marked as drawn, and
 * that waiting for a paint ends with or without a frame. The queue and the drawn flag are module
 * state shared by all the tests, so they are reset after each one. Real zero-delay timers stand
 * for idle time, while a fake clock controls the paint limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../lib/my_print_capture';
import { FakeClock } from '../platform/clock/fake_clock';
import { afterFirstScreenGate } from '../platform/first_screen_gate';
import { afterNextPaint, holdPlatformWorkUntilFirstScreen, markFirstScreenDrawn, PAINT_WAIT_LIMIT_MS, resetFirstScreen, runAfterFirstScreen } from './first_screen';

/**
 * Without requestIdleCallback the work is scheduled with a zero timeout too. That timer is set
 * earlier than this one, so the work has run when this promise resolves.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  resetFirstScreen();
  vi.unstubAllGlobals();
});

describe('work deferred until the first screen', () => {
  it('waits for the first screen, then runs at idle time in the order it was queued; later work runs at the next idle time', async () => {
    const ran: string[] = [];
    runAfterFirstScreen(() => ran.push('preload pages'));
    runAfterFirstScreen(() => ran.push('pre-cache images'));
    await idle();
    expect(ran).toEqual([]);

    markFirstScreenDrawn();
    // Marking only schedules the work; nothing runs inside the call itself.
    expect(ran).toEqual([]);
    await idle();
    expect(ran).toEqual(['preload pages', 'pre-cache images']);

    // A second mark returns early, so the earlier pieces don't run again.
    markFirstScreenDrawn();
    runAfterFirstScreen(() => ran.push('late'));
    await idle();
    expect(ran).toEqual(['preload pages', 'pre-cache images', 'late']);
  });

  it('one piece that throws is logged and the others still run', async () => {
    const logs = captureLogs();
    const after = vi.fn();
    runAfterFirstScreen(() => {
      throw new Error('chunk went missing');
    });
    runAfterFirstScreen(after);
    markFirstScreenDrawn();
    await idle();
    expect(after).toHaveBeenCalledTimes(1);
    expect(logs.has('Error in work deferred until the first screen: Error: chunk went missing')).toBe(true);
    logs.stop();
  });

  it('uses the browser\'s idle callback where there is one', async () => {
    const requestIdleCallback = vi.fn((work: () => void) => void setTimeout(work, 0));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    const work = vi.fn();
    runAfterFirstScreen(work);
    markFirstScreenDrawn();
    await idle();
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: expect.any(Number) });
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('platform work for later screens', () => {
  it('goes ahead at once on a page whose start-up does not hold it, and waits for the first screen where one does', async () => {
    const passed: string[] = [];
    await afterFirstScreenGate().then(() => passed.push('tool page'));

    holdPlatformWorkUntilFirstScreen();
    void afterFirstScreenGate().then(() => passed.push('start-up'));
    await Promise.resolve();
    expect(passed).toEqual(['tool page']);

    markFirstScreenDrawn();
    await Promise.resolve();
    expect(passed).toEqual(['tool page', 'start-up']);
    // Once the first screen is there, holding again changes nothing.
    holdPlatformWorkUntilFirstScreen();
    // Had the second hold taken effect, this await would hang until the test timed out.
    await afterFirstScreenGate();
  });
});

describe('afterNextPaint', () => {
  it('ends with the clock\'s limit where no frame comes (a hidden page)', async () => {
    // Accepts the request but never calls back, which leaves the clock's timer as the only way to
    // finish.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const clock = new FakeClock();
    let done = false;
    void afterNextPaint(clock).then(() => (done = true));
    await clock.advance(PAINT_WAIT_LIMIT_MS - 1);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
  });

  it('ends after the next frame when one comes', async () => {
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
    const clock = new FakeClock();
    let done = false;
    void afterNextPaint(clock).then(() => (done = true));
    // Two turns are needed: the first runs the frame callback, which queues another zero timeout,
    // and the second lets that one resolve the promise.
    await idle();
    await idle();
    expect(done).toBe(true);
    // The frame won, so the fallback timer must have been cleared.
    expect(clock.pendingTimers).toBe(0);
  });
});
