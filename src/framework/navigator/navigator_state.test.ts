/*
 * Drives the navigator's stack directly, with no view rendered: the routes have builders that draw
 * nothing, and the stack is read back as a list of names, bottom first. A push answers with a
 * promise that stays pending until its route is closed, so the tests either keep it and await it
 * after the closing call, or drop it with `void`. Refused operations leave the stack as it was and
 * answer with null or false, some with a log line as well, which is why console output is captured
 * around each test. The later groups check what observers are told and how a route's flags follow
 * its place in the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../lib/my_print_capture';
import { NavigatorState } from './navigator_state';
import { DialogRoute, ModalBottomSheetRoute, PageRoute, RoutePredicates, type Route, type RouteSettings } from './route';
import { ScreenViewObserver } from './screen_view_observer';

/**
 * Without a name the settings stay empty, so the route counts as unnamed for the observer and is
 * listed as "(unnamed)" by `names`.
 */
const page = (name?: string) => new PageRoute({ builder: () => null, settings: name ? { name } : {} });
const dialog = () => new DialogRoute({ builder: () => null });

/**
 * Pushes the given names bottom first; with none the stack starts empty. "/missing" is the one
 * name its factory refuses, which is how the tests reach the paths for a name without a page.
 */
function navigatorWith(...initial: string[]): NavigatorState {
  const navigator = new NavigatorState({ onGenerateRoute: (settings: RouteSettings) => (settings.name === '/missing' ? null : new PageRoute({ builder: () => null, settings })) });
  for (const name of initial) void navigator.pushNamed(name);
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name ?? '(unnamed)');

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('the stack', () => {
  it('answers each push with the result its route is closed with', async () => {
    const navigator = navigatorWith('/');
    const first = navigator.push(page('/a'));
    const second = navigator.push(dialog());
    // The dialog lies on top, so the first pop settles `second` and the next one settles `first`:
    // results go back in the reverse order of the pushes.
    navigator.pop('from the dialog');
    navigator.pop(42);
    await expect(second).resolves.toBe('from the dialog');
    await expect(first).resolves.toBe(42);
  });

  it('never pops the first route', () => {
    const navigator = navigatorWith('/');
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    // The route is found in the stack here, so it is the check for a single remaining route that
    // refuses the removal.
    expect(navigator.removeRoute(navigator.topRoute!)).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('removes routes from the top until the predicate holds, and answers each removed route', async () => {
    const navigator = navigatorWith('/', '/a');
    const removed = [navigator.pushNamed('/b'), navigator.push(dialog())];
    // With "/c" pushed the stack holds five routes, and removal starts at index 3, just below it:
    // the dialog goes, then "/b", and "/a" at index 1 stops the loop. Both removed routes close
    // with null.
    void navigator.pushNamedAndRemoveUntil('/c', RoutePredicates.withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a', '/c']);
    await expect(Promise.all(removed)).resolves.toEqual([null, null]);
  });

  it('pushes a name that gives no page without touching the stack', async () => {
    const navigator = navigatorWith('/', '/a');
    await expect(navigator.pushNamed('/missing')).resolves.toBeNull();
    // The route is made before anything is removed, so a refused name returns early and the
    // predicate is never asked.
    await expect(navigator.pushNamedAndRemoveUntil('/missing', RoutePredicates.none)).resolves.toBeNull();
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(logs.has('"/missing"')).toBe(true);
  });

  it('pops the current route and pushes the named one, also from the first route', async () => {
    const navigator = navigatorWith('/');
    const replaced = navigator.push(page('/a'));
    void navigator.popAndPushNamed('/b');
    await expect(replaced).resolves.toBeNull();
    expect(names(navigator)).toEqual(['/', '/b']);
    const lone = navigatorWith('/');
    // Unlike `pop`, this takes the top route off without asking `canPop`, so even a lone first
    // route gives way; the push that follows keeps the stack from staying empty.
    void lone.popAndPushNamed('/b');
    expect(names(lone)).toEqual(['/b']);
  });

  it('puts a route in place of the top one', async () => {
    const navigator = navigatorWith('/', '/a');
    const old = navigator.push(dialog());
    void navigator.pushReplacement(page('/b'), 'replaced');
    await expect(old).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/', '/a', '/b']);
  });

  it('takes a route out wherever it lies', async () => {
    const navigator = navigatorWith('/');
    const middle = page('/a');
    const answer = navigator.push(middle);
    // Covering the middle route matters: at the top, `removeRoute` would go through the ordinary
    // pop instead of cutting the route out of the middle.
    void navigator.push(page('/b'));
    expect(navigator.removeRoute(middle, 'gone')).toBe(true);
    await expect(answer).resolves.toBe('gone');
    expect(names(navigator)).toEqual(['/', '/b']);
    expect(middle.isActive).toBe(false);
  });

  it('pops until the predicate holds', () => {
    const navigator = navigatorWith('/', '/a', '/b', '/c');
    // "/c" and "/b" are popped; the route that satisfies the predicate stays.
    navigator.popUntil(RoutePredicates.withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('pushes a route only once', async () => {
    const navigator = navigatorWith('/');
    const route = page('/a');
    void navigator.push(route);
    // The refused push gives its own promise, already settled with null. The route's real promise
    // would stay pending here, since the route is still open, and the await would never finish.
    await expect(navigator.push(route)).resolves.toBeNull();
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('starts on "/" when the initial name gives no page', () => {
    const navigator = navigatorWith();
    navigator.pushInitialRoute('/missing');
    expect(names(navigator)).toEqual(['/']);
  });

  it('tells its listeners of every change', () => {
    const navigator = navigatorWith('/');
    const listener = vi.fn();
    // Subscribed after "/" is in place, so only the push and the pop below are counted, one
    // notification each.
    navigator.subscribe(listener);
    void navigator.pushNamed('/a');
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the screen-view observer', () => {
  function observed(): { navigator: NavigatorState; views: string[] } {
    const views: string[] = [];
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }),
      observers: [new ScreenViewObserver((name) => views.push(name))],
    });
    return { navigator, views };
  }

  it('records named pages as they come to the top; not dialogs, sheets or unnamed pages', () => {
    const { navigator, views } = observed();
    navigator.pushInitialRoute('/');
    void navigator.pushNamed('/MainScreen');
    void navigator.push(dialog());
    navigator.pop();
    void navigator.push(new ModalBottomSheetRoute({ builder: () => null }));
    navigator.pop();
    // The unnamed page stays in the stack, so popping "/SettingsScreen" uncovers a page with no
    // name and adds no entry. "/LoginScreen" then takes that page's place, and the replacement is
    // recorded like a push.
    void navigator.push(page());
    void navigator.pushNamed('/SettingsScreen');
    navigator.pop();
    void navigator.pushReplacement(page('/LoginScreen'));
    expect(views).toEqual(['/', '/MainScreen', '/SettingsScreen', '/LoginScreen']);
  });

  it('records the page uncovered when a page is popped', () => {
    const { navigator, views } = observed();
    navigator.pushInitialRoute('/');
    void navigator.pushNamed('/a');
    navigator.pop();
    // The second "/" comes from the pop. In the test above, closing a dialog over "/MainScreen"
    // adds no second entry for that page.
    expect(views).toEqual(['/', '/a', '/']);
  });

  it('keeps the navigator working when an observer fails', () => {
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }),
      observers: [{ didPush: () => { throw new Error('analytics down'); } }],
    });
    navigator.pushInitialRoute('/');
    expect(names(navigator)).toEqual(['/']);
    expect(logs.has('analytics down')).toBe(true);
  });
});

describe('route flags', () => {
  it('knows whether a route is current and active', () => {
    const navigator = navigatorWith('/');
    const first: Route<unknown> = navigator.topRoute!;
    const second = page('/a');
    void navigator.push(second);
    // A covered route is still active, since it remains in the stack, but it is no longer current;
    // after the pop the lower route is current again and the popped one inactive.
    expect([first.isCurrent, first.isActive, second.isCurrent]).toEqual([false, true, true]);
    navigator.pop();
    expect([first.isCurrent, second.isActive]).toEqual([true, false]);
  });
});
