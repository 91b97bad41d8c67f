/*
 * Runs the same navigations on the real navigator view and on the headless page host, and requires
 * both to leave the same pages mounted. Each table row holds a navigation and the page names to
 * check; `onScreen` and `onHost` both build the stack "/", "/a", "/b", apply the navigation and
 * report one boolean per name. The view's answer serves as the expected value, so no mounted pages
 * are written out by hand. A last test fixes the timing: a removed page stays mounted until the
 * microtask after the stack change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { GlobalKey } from '../framework/global_key';
import { MySafeState } from '../framework/my_safe_state';
import { NavigatorState } from '../framework/navigator/navigator_state';
import { NavigatorView } from '../framework/navigator/navigator_view';
import { PageRoute, RoutePredicates, type Route, type RouteSettings } from '../framework/navigator/route';
import { useSafeState } from '../framework/use_safe_state';
import { HeadlessPageHost } from './headless_page_host';

class PageState extends MySafeState {}

type Navigation = (navigator: NavigatorState, page: (name: string) => Route<unknown>) => void;

// Each navigation starts from the stack "/", "/a", "/b" (top last).
const navigations: [string, Navigation, string[]][] = [
  ['a push covers the top page', (n) => void n.pushNamed('/c'), ['/', '/a', '/b', '/c']],
  ['a pop', (n) => void n.pop(), ['/', '/a', '/b']],
  ['a replacement of the top page', (n, page) => void n.pushReplacement(page('/c')), ['/', '/a', '/b', '/c']],
  ['a push removing every page', (n) => void n.pushNamedAndRemoveUntil('/c', RoutePredicates.none), ['/', '/a', '/b', '/c']],
  ['a push removing down to "/"', (n) => void n.pushNamedAndRemoveUntil('/c', RoutePredicates.withName('/')), ['/', '/a', '/b', '/c']],
  ['a pop and push', (n) => void n.popAndPushNamed('/c'), ['/', '/a', '/b', '/c']],
  ['the removal of a covered page', (n) => void n.removeRoute(n.routes[1]), ['/', '/a', '/b']],
  ['a pop down to "/"', (n) => n.popUntil(RoutePredicates.withName('/')), ['/', '/a', '/b']],
];

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

/** Which of the pages' states are still mounted after the navigation, on the real navigator's view. */
function onScreen(navigate: Navigation, names: string[]): boolean[] {
  const states = new Map<string, PageState>();
  function Page({ name }: { name: string }) {
    // Rendering a page records its state by name, so the check can still reach the state of a page
    // that has been removed.
    states.set(name, useSafeState(() => new PageState(), {}));
    return <p>{name}</p>;
  }
  const generate = (settings: RouteSettings) => new PageRoute({ builder: () => <Page name={String(settings.name)} />, settings });
  const key = new GlobalKey<NavigatorState>();
  render(<NavigatorView initialRoute="/" onGenerateRoute={generate} navigatorKey={key} />);
  const navigator = key.currentState!;
  act(() => void navigator.pushNamed('/a'));
  act(() => void navigator.pushNamed('/b'));
  act(() => navigate(navigator, (name) => generate({ name })));
  // Both flags must hold, and a name that was never built counts as not mounted. It is read before
  // `cleanup`, which unmounts the whole tree.
  const result = names.map((name) => states.get(name)?.mounted === true && states.get(name)?.context.mounted === true);
  cleanup();
  return result;
}

/** The same on the headless host. */
async function onHost(navigate: Navigation, names: string[]): Promise<boolean[]> {
  const states = new Map<string, PageState>();
  const navigator = new NavigatorState({ onGenerateRoute: (settings) => page(String(settings.name)) });
  const host = new HeadlessPageHost(navigator);
  // Mounts on whatever route is on top at that moment, so it has to follow each push before the
  // next one covers the page.
  const open = () => void states.set(String(navigator.topRoute!.settings.name), host.mount(new PageState()));
  navigator.pushInitialRoute('/');
  open();
  void navigator.pushNamed('/a');
  open();
  void navigator.pushNamed('/b');
  open();
  navigate(navigator, page);
  // Only a page the navigation brought in needs a state: after a push of "/c" one is mounted,
  // while after a pop the top is "/a", which already has one.
  if (navigator.topRoute && !states.has(String(navigator.topRoute.settings.name))) open();
  // The host sweeps in a microtask queued when the stack changes, so this later continuation runs
  // after the sweep. Without the wait, removed pages would still count as mounted.
  await Promise.resolve();
  // For the plain pop this gives [true, true, false]: "/b" has left the stack, while "/" and "/a"
  // are still on it.
  const result = names.map((name) => states.get(name)?.mounted === true && states.get(name)?.context.mounted === true);
  host.dispose();
  return result;
}

afterEach(() => cleanup());

describe('the headless page host', () => {
  it.each(navigations)('unmounts the pages that %s removes, as the navigator view does', async (_name, navigate, names) => {
    const expected = onScreen(navigate, names);
    expect(await onHost(navigate, names)).toEqual(expected);
  });

  it('unmounts a removed page in the commit after the change, not inside it', async () => {
    const navigator = new NavigatorState({ onGenerateRoute: (settings) => page(String(settings.name)) });
    const host = new HeadlessPageHost(navigator);
    navigator.pushInitialRoute('/');
    const state = host.mount(new PageState());
    void navigator.pushNamedAndRemoveUntil('/next', RoutePredicates.none);
    // Still in the same synchronous run as the push, so the queued sweep cannot have run yet.
    expect(state.mounted).toBe(true);
    await Promise.resolve();
    expect(state.mounted).toBe(false);
    expect(state.pageDisposed).toBe(true);
    expect(state.context.mounted).toBe(false);
    // A page that has left the stack has no view to start a screen in.
    expect(() => host.mount(new PageState(), state.context.route ?? null)).toThrow();
    host.dispose();
  });
});
