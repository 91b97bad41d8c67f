/*
 * Drives a screen state by hand through mount, build and end of frame, and checks when its rebuild
 * requests take effect. The host's rebuild callback only counts, so no frame starts unless a test
 * starts one. That makes it possible to place a request before the first build, during a build or
 * between two frames.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { MySafeState } from './my_safe_state';

/**
 * Records each configuration change as "old->new", reading the new one from `this.widget`, which
 * must already be replaced at that point.
 */
class Host extends MySafeState<{ label: string }> {
  updates: string[] = [];
  override didUpdateWidget(old: { label: string }): void {
    this.updates.push(`${old.label}->${this.widget.label}`);
  }
}

/** A host driven frame by frame, as its view would drive it; counts the rebuilds it asks for. */
function hostWithFrames(theme = createTheme()) {
  const state = new Host();
  let rebuilds = 0;
  state._mount({ label: 'a' }, { mounted: true, theme }, () => rebuilds++);
  // The default is evaluated at each call, so a frame without an argument reuses the configuration
  // the state holds at that time.
  const frame = (widget = state.widget) => {
    state._beginBuild(widget);
    return { end: () => state._endFrame() };
  };
  return { state, frame, rebuilds: () => rebuilds };
}

describe('mySetState', () => {
  it('drops a request made before the first build', () => {
    const { state, frame, rebuilds } = hostWithFrames();
    state.mySetState();
    frame().end();
    expect(rebuilds()).toBe(0);
    expect(state.pageMounted).toBe(true);
  });

  it('rebuilds at once between frames of a page built once', () => {
    const { state, frame, rebuilds } = hostWithFrames();
    frame().end();
    state.mySetState();
    expect(rebuilds()).toBe(1);
  });

  it('defers requests made during a build to the end of that frame, one rebuild each', () => {
    const { state, frame, rebuilds } = hostWithFrames();
    frame().end();
    const building = frame();
    expect(state.pageMounted).toBe(false);
    state.mySetState();
    state.mySetState();
    expect(rebuilds()).toBe(0);
    building.end();
    // The two requests are not merged: each one waiting gives its own rebuild.
    expect(rebuilds()).toBe(2);
  });

  it.each([
    ['disposed', (s: Host) => s.dispose()],
    ['marked gone', (s: Host) => s.pageDispose()],
  ])('does nothing once the page is %s, also for a request already waiting', (_what, leave) => {
    const { state, frame, rebuilds } = hostWithFrames();
    frame().end();
    const building = frame();
    state.mySetState();
    // Leaving happens between the request and the end of the frame, so the waiting request has to
    // be dropped as well as the later one.
    leave(state);
    building.end();
    state.mySetState();
    expect(rebuilds()).toBe(0);
    expect([state.pageDisposed, state.pageMounted]).toEqual([true, false]);
  });
});

describe('pageBuild', () => {
  it('caches the theme of the host at each build, none before the first', () => {
    const theme = createTheme({ palette: { primary: { main: '#7836F8' } } });
    const { state, frame } = hostWithFrames(theme);
    expect(state.themeData).toBeUndefined();
    frame().end();
    expect(state.themeData).toBe(theme);
  });

  it('hands a new configuration over before the build', () => {
    const { state, frame } = hostWithFrames();
    const next = { label: 'b' };
    frame().end();
    frame(next).end();
    // A rebuild of its own keeps the same configuration object.
    frame(next).end();
    // Three frames give one update: the first reuses the mounted object, the second brings `next`,
    // and the third passes that same object again.
    expect(state.updates).toEqual(['a->b']);
    expect(state.widget.label).toBe('b');
  });
});

describe('after-frame actions', () => {
  it('run once, at the end of the next frame, in the order registered', () => {
    const { state, frame } = hostWithFrames();
    const order: string[] = [];
    state.addPostFrameCallback(() => order.push('first'));
    // Left open on purpose, so that the second action is registered during the build.
    frame();
    state.addPostFrameCallback(() => order.push('second'));
    state._endFrame();
    // A further frame shows that the actions are not run again.
    frame().end();
    expect(order).toEqual(['first', 'second']);
  });

  it('setState during a build rebuilds after the frame; between frames at once', () => {
    const { state, frame, rebuilds } = hostWithFrames();
    const building = frame();
    // This is the very first build, where a plain `setState` is still kept for the end of the
    // frame.
    state.setState();
    expect(rebuilds()).toBe(0);
    building.end();
    expect(rebuilds()).toBe(1);
    state.setState();
    expect(rebuilds()).toBe(2);
  });
});
