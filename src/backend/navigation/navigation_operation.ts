// Performs one navigation on the navigator of the parameters' context.

import { MyPrint } from '../../lib/my_print';
import { RoutePredicates } from '../../framework/navigator/route';
import { NavigationType } from './navigation_type';
import type { NavigationOperationParameters } from './navigation_operation_parameters';

/**
 * Maps the kind of navigation to one navigator call. The checks run in a fixed order, kind, then
 * route name, then navigator, so when several things are lacking just the first is logged.
 * Refusals resolve to null and do not reject, which lets callers drop the promise.
 */
export class NavigationOperation {
  /** Settles with the result the opened page is closed with; null when nothing was opened. */
  static navigate<T = unknown>(parameters: NavigationOperationParameters): Promise<T | null> {
    const type = parameters.navigationType;
    const name = parameters.routeName;
    // The parameters' constructor turns an undefined name into null, so these two tests cover
    // every absent name.
    const hasName = name !== null && name !== '';

    // Parameters hold a name but no route object, so this kind and the next are refused even when
    // a name is given.
    if (type === NavigationType.push) return nothing('Could not perform Push Operation because route is null');
    if (type === NavigationType.pushAndRemoveUntil) return nothing('Could not perform PushAndRemoveUntil Operation because route is null');

    if (type === NavigationType.pushNamed) {
      if (!hasName) return nothing('Could not perform PushNamed Operation because routeName is null or Empty');
      return withNavigator(parameters, (navigator) => navigator.pushNamed<T>(name, { arguments: parameters.arguments }));
    }
    if (type === NavigationType.pushNamedAndRemoveUntil) {
      if (!hasName) return nothing('Could not perform PushNamedAndRemoveUntil Operation because routeName is null or Empty');
      // Without a predicate no route stops the removal: ['/', '/a'] becomes ['/b'].
      const predicate = parameters.predicate ?? RoutePredicates.none;
      return withNavigator(parameters, (navigator) => navigator.pushNamedAndRemoveUntil<T>(name, predicate, { arguments: parameters.arguments }));
    }
    // popAndPushNamed, and go, which does the same
    if (!hasName) return nothing('Could not perform PopAndPushNamed Operation because routeName is null or Empty');
    // Replaces the top page alone: ['/', '/a'] becomes ['/', '/b'].
    return withNavigator(parameters, (navigator) => navigator.popAndPushNamed<T>(name, { arguments: parameters.arguments }));
  }
}

function nothing<T>(line: string): Promise<T | null> {
  MyPrint.printOnConsole(line);
  return Promise.resolve(null);
}

function withNavigator<T>(
  parameters: NavigationOperationParameters,
  act: (navigator: NonNullable<NavigationOperationParameters['context']['navigator']>) => Promise<T | null>,
): Promise<T | null> {
  // The navigator is looked up when the operation runs, and a context may have none.
  const navigator = parameters.context.navigator;
  if (!navigator) return nothing(`Could not perform ${parameters.navigationType.name} Operation because the context has no navigator`);
  return act(navigator);
}
