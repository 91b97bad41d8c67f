/*
 * Checks the wrapper that puts off loading a spot stream until somebody listens. `recordingStream`
 * stands in for the loaded stream, and the `load` functions succeed, wait or fail. Because
 * `listen` returns before the load has ended, each test waits on `settled` before it looks at the
 * recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import { streamOnceLoaded, type StartupSpotStream } from './app_init_services';

/** A stream whose `listen` is recorded; its subscription records `cancel`. */
function recordingStream() {
  const cancel = vi.fn();
  const listen = vi.fn((onData: (spots: ParkingSpotModel[]) => void) => {
    onData([]);
    return { cancel };
  });
  return { stream: { listen } as StartupSpotStream, listen, cancel };
}

/**
 * A zero timer fires after the pending promise callbacks, so the `load().then(...)` chain inside
 * `listen` has run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a spot stream whose code loads at the first listen', () => {
  it('listens once loaded, passes the lists on and cancels the loaded subscription', async () => {
    const inner = recordingStream();
    const onData = vi.fn();
    const subscription = streamOnceLoaded(async () => inner.stream).listen(onData);
    await settled();
    expect(onData).toHaveBeenCalledWith([]);
    subscription.cancel();
    expect(inner.cancel).toHaveBeenCalledTimes(1);
  });

  it('does not start the queries when cancelled before its code came', async () => {
    const inner = recordingStream();
    // The promise's executor runs during `listen`, so `loaded` is already set when the test calls
    // it after the cancel.
    let loaded!: (stream: StartupSpotStream) => void;
    const subscription = streamOnceLoaded(() => new Promise<StartupSpotStream>((resolve) => (loaded = resolve))).listen(vi.fn());
    subscription.cancel();
    loaded(inner.stream);
    await settled();
    expect(inner.listen).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'its code cannot be fetched', load: () => Promise.reject(new Error('chunk failed')) },
    {
      case: 'the stream cannot be built',
      load: async (): Promise<StartupSpotStream> => {
        throw new Error('no spots collection');
      },
    },
  ])('reports to onError when $case', async ({ load }) => {
    const onError = vi.fn();
    const onData = vi.fn();
    streamOnceLoaded(load).listen(onData, { onError });
    await settled();
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(onData).not.toHaveBeenCalled();
  });
});
