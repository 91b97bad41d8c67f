/*
 * Drives streams by hand through the sinks their sources receive, and compares the events that
 * reach the listeners. `controlled` keeps one sink per `listen` call, in order of listening, and
 * counts how often a source was stopped. Feeding a sink reaches its listener synchronously, while
 * the end of an empty stream and the cancel after `first` run in microtasks and need a flush.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../platform/clock/fake_clock';
import { Stream, type StreamSink } from './stream';

function controlled<T>() {
  const sinks: StreamSink<T>[] = [];
  let stops = 0;
  const stream = new Stream<T>((sink) => {
    sinks.push(sink);
    return () => {
      stops++;
    };
  });
  return { stream, sinks, stops: () => stops };
}

describe('Stream', () => {
  it('starts a source per listener and stops it once on cancel', async () => {
    const { stream, sinks, stops } = controlled<number>();
    const a: number[] = [];
    const b: number[] = [];
    const subA = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    sinks[0].add(1);
    sinks[1].add(2);
    await subA.cancel();
    // The second cancel returns the promise of the first without calling the source's stop again,
    // so the count stays at 1.
    await subA.cancel();
    sinks[0].add(3);
    expect(a).toEqual([1]);
    expect(b).toEqual([2]);
    expect(stops()).toBe(1);
  });

  it('passes errors on without ending, and ends once', () => {
    const { stream, sinks } = controlled<number>();
    const events: string[] = [];
    stream.listen((v) => events.push(`data ${v}`), {
      onError: (e) => events.push(`error ${(e as Error).message}`),
      onDone: () => events.push('done'),
    });
    sinks[0].addError(new Error('boom'));
    sinks[0].add(1);
    sinks[0].close();
    sinks[0].close();
    sinks[0].add(2);
    expect(events).toEqual(['error boom', 'data 1', 'done']);
  });

  it('empty ends right after listening, for every listener', async () => {
    const stream = Stream.empty<number>();
    let done = 0;
    stream.listen(() => {}, { onDone: () => done++ });
    stream.listen(() => {}, { onDone: () => done++ });
    // The end is queued as a microtask, so no listener hears it before `listen` has returned.
    expect(done).toBe(0);
    await flushMicrotasks();
    expect(done).toBe(2);
  });

  it('map turns values and turns a failing conversion into an error event', () => {
    const { stream, sinks } = controlled<number>();
    const events: unknown[] = [];
    stream
      .map((v) => {
        if (v < 0) throw new Error('negative');
        return v * 2;
      })
      .listen((v) => events.push(v), { onError: (e) => events.push((e as Error).message) });
    sinks[0].add(2);
    // The conversion throws inside `map`, which passes the error on and keeps listening, so 3
    // still arrives as 6.
    sinks[0].add(-1);
    sinks[0].add(3);
    expect(events).toEqual([4, 'negative', 6]);
  });

  it.each([
    ['a value', (s: StreamSink<number>) => s.add(7), 7],
    ['an error', (s: StreamSink<number>) => s.addError(new Error('bad')), 'bad'],
    ['the end', (s: StreamSink<number>) => s.close(), 'Bad state: No element'],
  ])('first settles with %s and cancels', async (_name, feed, expected) => {
    const { stream, sinks, stops } = controlled<number>();
    const first = stream.first().then(
      (v) => v,
      (e: Error) => e.message,
    );
    // `first` listens synchronously, so its sink already exists here.
    feed(sinks[0]);
    expect(await first).toBe(expected);
    // The cancel is queued after settling. It stops the source even when the stream ended by
    // itself.
    await flushMicrotasks();
    expect(stops()).toBe(1);
  });
});
