/*
 * Runs navigation operations on a navigator whose route generator gives an empty page for any name
 * but "/missing", then reads back the names left on its stack and the log lines. A refused
 * operation shows as a null result, an unchanged stack and one exact line; a performed one shows
 * as the new stack. The kinds and the parameters' copying are checked on their own, without a
 * navigator. Log capture starts before each test and stops after it, so a test sees just its own
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../lib/my_print_capture';
import { NavigationOperation } from './navigation_operation';
import { NavigationOperationParameters } from './navigation_operation_parameters';
import { NavigationType } from './navigation_type';
import { NavigatorState } from '../../framework/navigator/navigator_state';
import { PageRoute, RoutePredicates, type RouteSettings } from '../../framework/navigator/route';

/** A navigator whose every name is a page, except "/missing". */
function navigatorWith(...names: string[]): NavigatorState {
  // Each generated route carries the settings it was asked for, which is what lets the tests read
  // names and arguments back from the stack.
  const navigator = new NavigatorState({
    onGenerateRoute: (settings: RouteSettings) => (settings.name === '/missing' ? null : new PageRoute({ builder: () => null, settings })),
  });
  // A push promise stays pending while its page is open, so awaiting it here would hang; the stack
  // must already be built when the helper returns.
  for (const name of names) void navigator.pushNamed(name);
  return navigator;
}

/**
 * Lists the stack from the bottom up: after '/' and '/a' are pushed it gives ['/', '/a'].
 */
function names(navigator: NavigatorState): (string | null | undefined)[] {
  return navigator.routes.map((r) => r.settings.name);
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('NavigationType', () => {
  it('reads "NavigationType." and the member name as text', () => {
    // Mapping with String goes through toString, and the comparison also fixes the order of
    // `values`.
    expect(NavigationType.values.map(String)).toEqual([
      'NavigationType.push',
      'NavigationType.pushNamed',
      'NavigationType.pushAndRemoveUntil',
      'NavigationType.pushNamedAndRemoveUntil',
      'NavigationType.popAndPushNamed',
      'NavigationType.go',
    ]);
  });
});

describe('NavigationOperationParameters.copyWith', () => {
  const context = { mounted: true };
  const predicate = RoutePredicates.withName('/');
  const original = new NavigationOperationParameters({ context, navigationType: NavigationType.pushNamed, routeName: '/a', arguments: 1, predicate });

  it('keeps the context and every value not given, and always takes the route name', () => {
    const copy = original.copyWith('/b');
    expect([copy.context, copy.routeName, copy.arguments, copy.navigationType, copy.predicate]).toEqual([context, '/b', 1, NavigationType.pushNamed, predicate]);
    // A null name is taken as given and does not fall back on '/a'; the route name is the one
    // value without a "keep the old one" case.
    expect(original.copyWith(null).routeName).toBeNull();
  });

  it('replaces the values given', () => {
    const other = RoutePredicates.none;
    // Every option differs from the original's value, so one that was ignored would show up in the
    // comparison.
    const copy = original.copyWith('/b', { arguments: 2, navigationType: NavigationType.go, predicate: other });
    expect([copy.context, copy.arguments, copy.navigationType, copy.predicate]).toEqual([context, 2, NavigationType.go, other]);
  });
});

describe('NavigationOperation.navigate', () => {
  // The first two rows pass a usable name and are still refused, because parameters carry no route
  // object. The last row expects the PopAndPushNamed text for `go`, since both kinds share one
  // branch.
  it.each([
    [NavigationType.push, '/b', 'Could not perform Push Operation because route is null'],
    [NavigationType.pushAndRemoveUntil, '/b', 'Could not perform PushAndRemoveUntil Operation because route is null'],
    [NavigationType.pushNamed, '', 'Could not perform PushNamed Operation because routeName is null or Empty'],
    [NavigationType.pushNamed, null, 'Could not perform PushNamed Operation because routeName is null or Empty'],
    [NavigationType.pushNamedAndRemoveUntil, '', 'Could not perform PushNamedAndRemoveUntil Operation because routeName is null or Empty'],
    [NavigationType.popAndPushNamed, null, 'Could not perform PopAndPushNamed Operation because routeName is null or Empty'],
    [NavigationType.go, '', 'Could not perform PopAndPushNamed Operation because routeName is null or Empty'],
  ])('%s to %o logs and opens nothing', async (navigationType, routeName, line) => {
    const navigator = navigatorWith('/', '/a');
    const result = NavigationOperation.navigate(new NavigationOperationParameters({ context: navigator.context, navigationType, routeName }));
    await expect(result).resolves.toBeNull();
    expect(names(navigator)).toEqual(['/', '/a']);
    // Comparing the whole list also proves that nothing else was logged.
    expect(logs.lines).toEqual([line]);
  });

  // Every row starts from ['/', '/a']. Without a predicate, pushNamedAndRemoveUntil clears
  // everything and leaves ['/b']; with withName('/') the removal stops at '/', giving ['/', '/b'].
  // The pop kinds replace just '/a'.
  it.each([
    [NavigationType.pushNamed, null, ['/', '/a', '/b']],
    [NavigationType.pushNamedAndRemoveUntil, null, ['/b']],
    [NavigationType.pushNamedAndRemoveUntil, RoutePredicates.withName('/'), ['/', '/b']],
    [NavigationType.popAndPushNamed, null, ['/', '/b']],
    [NavigationType.go, null, ['/', '/b']],
  ])('%s performs its navigation', (navigationType, predicate, expected) => {
    const navigator = navigatorWith('/', '/a');
    // The opened page is never closed, so the promise is not awaited; the stack has to be right as
    // soon as the call returns.
    void NavigationOperation.navigate(new NavigationOperationParameters({ context: navigator.context, navigationType, routeName: '/b', arguments: 7, predicate }));
    expect(names(navigator)).toEqual(expected);
    expect(navigator.topRoute!.settings.arguments).toBe(7);
  });

  it('gives the result the opened page is closed with', async () => {
    const navigator = navigatorWith('/');
    const result = NavigationOperation.navigate<string>(new NavigationOperationParameters({ context: navigator.context, navigationType: NavigationType.pushNamed, routeName: '/b' }));
    // The page is closed before the result is awaited, so the value must travel from pop through
    // the pending promise.
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  // Both kinds remove pages as well as open one. If they removed first and looked up the page
  // afterwards, '/a' would be lost here.
  it.each([NavigationType.pushNamedAndRemoveUntil, NavigationType.popAndPushNamed])('%s to a name without a page leaves the stack as it was', async (navigationType) => {
    const navigator = navigatorWith('/', '/a');
    const result = NavigationOperation.navigate(new NavigationOperationParameters({ context: navigator.context, navigationType, routeName: '/missing' }));
    await expect(result).resolves.toBeNull();
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('reports a context without a navigator instead of failing', async () => {
    const result = NavigationOperation.navigate(new NavigationOperationParameters({ context: { mounted: true }, navigationType: NavigationType.pushNamed, routeName: '/b' }));
    await expect(result).resolves.toBeNull();
    // This line uses the kind's own name, hence the lower-case "pushNamed", unlike the fixed texts
    // for a missing route name.
    expect(logs.lines).toEqual(['Could not perform pushNamed Operation because the context has no navigator']);
  });
});
