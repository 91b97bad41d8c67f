/*
 * Pins down when a provider and its owned parameters tell their listeners, and which collections
 * are copies. The tests use one sample provider with a primitive, a list and a map parameter that
 * all share its `notify`, and mostly count the calls of one listener. Storing and notifying are
 * checked separately, since a value can change silently.
 */
import { describe, expect, it } from 'vitest';
import { CommonProvider, CommonProviderListParameter, CommonProviderMapParameter, CommonProviderPrimitiveParameter } from './common_provider';

/**
 * Field order matters: `notify` is an arrow function set up by the base class before these fields,
 * so it already exists here and keeps its `this` when handed over.
 */
class SampleProvider extends CommonProvider {
  readonly count = new CommonProviderPrimitiveParameter<number | null>({ value: 1, notify: this.notify });
  readonly items = new CommonProviderListParameter<string>({ list: ['a', 'b'], notify: this.notify });
  readonly byId = new CommonProviderMapParameter<string, number>({ map: new Map([['x', 1]]), notify: this.notify });
}

/**
 * `calls` is returned as a function because a plain number would be copied at 0 and never move.
 */
function watched(): { provider: SampleProvider; calls: () => number } {
  const provider = new SampleProvider();
  let calls = 0;
  provider.addListener(() => calls++);
  return { provider, calls: () => calls };
}

describe('CommonProvider and its parameters', () => {
  it('tells nobody while the parameters are created', () => {
    let calls = 0;
    const provider = new SampleProvider();
    provider.addListener(() => calls++);
    expect(calls).toBe(0);
    expect(provider.count.value).toBe(1);
    expect(provider.items.getList()).toEqual(['a', 'b']);
    expect(provider.byId.length).toBe(1);
  });

  it('notify tells every listener synchronously, unless isNotify is false', () => {
    const { provider, calls } = watched();
    provider.notify();
    provider.notify({ isNotify: false });
    provider.notify({ isNotify: true });
    expect(calls()).toBe(2);
    // The version counts actual notifications, so the silent call among the three leaves it at 2.
    expect(provider.version).toBe(2);
  });

  it('set with the same value still notifies; with isNotify false it stores silently', () => {
    const { provider, calls } = watched();
    provider.count.set(1);
    expect(calls()).toBe(1);
    provider.count.set(null, { isNotify: false });
    expect(provider.count.value).toBeNull();
    expect(calls()).toBe(1);
  });

  it.each([
    ['an empty list with the defaults empties and notifies once', [], {}, [], 1],
    ['isClear false appends after the existing elements', ['c'], { isClear: false }, ['a', 'b', 'c'], 1],
    ['isNotify false replaces silently', ['z'], { isNotify: false }, ['z'], 0],
  ] as const)('setList: %s', (_label, list, options, expected, notifications) => {
    const { provider, calls } = watched();
    provider.items.setList(list, options);
    expect(provider.items.getList()).toEqual(expected);
    expect(provider.items.length).toBe(expected.length);
    expect(calls()).toBe(notifications);
  });

  it('getList gives a copy by default and the live list with isNewInstance false', () => {
    const { provider, calls } = watched();
    const copy = provider.items.getList();
    const live = provider.items.getList({ isNewInstance: false });
    provider.items.setList(['q']);
    expect(copy).toEqual(['a', 'b']);
    expect(live).toEqual(['q']);
    // Writing to the live list changes the provider's data, here from one element to two, without
    // passing through `notify`.
    live.push('changed in place');
    expect(provider.items.length).toBe(2);
    expect(calls()).toBe(1); // only the setList
  });

  it('setMap never notifies; with the clear flag an empty map empties it', () => {
    const { provider, calls } = watched();
    provider.byId.setMap(new Map([['y', 2], ['x', 3]]), { isClear: false });
    // An existing key keeps its place and takes the new value, so "x" stays first with 3 although
    // "y" was passed first.
    expect([...provider.byId.getMap()]).toEqual([['x', 3], ['y', 2]]);
    provider.byId.setMap(new Map(), { isClear: true });
    expect(provider.byId.length).toBe(0);
    expect(calls()).toBe(0);
  });

  it('a listener removed during a notification does not break the others', () => {
    const provider = new SampleProvider();
    const seen: string[] = [];
    const first = () => {
      seen.push('first');
      provider.removeListener(first);
    };
    provider.addListener(first);
    provider.addListener(() => seen.push('second'));
    provider.notify();
    provider.notify();
    // "second" still runs in the pass in which "first" removes itself; the next pass reaches
    // "second" alone.
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});
