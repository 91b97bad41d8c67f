// What one navigation needs: the context whose navigator performs it, the kind, and the destination.

import type { BuildContext } from '../../framework/build_context';
import type { RoutePredicate } from '../../framework/navigator/route';
import type { NavigationType } from './navigation_type';

export interface NavigationOperationParametersInit {
  context: BuildContext;
  navigationType: NavigationType;
  routeName?: string | null;
  arguments?: unknown;
  predicate?: RoutePredicate | null;
}

export class NavigationOperationParameters {
  readonly context: BuildContext;
  readonly navigationType: NavigationType;
  readonly routeName: string | null;
  readonly arguments: unknown;
  /** For `pushNamedAndRemoveUntil`: routes below are removed from the top until it holds. */
  readonly predicate: RoutePredicate | null;

  constructor(init: NavigationOperationParametersInit) {
    this.context = init.context;
    this.navigationType = init.navigationType;
    this.routeName = init.routeName ?? null;
    this.arguments = init.arguments ?? null;
    this.predicate = init.predicate ?? null;
  }

  /** New parameters with the same context and the given route name; values not given keep the old ones. */
  copyWith(
    routeName: string | null | undefined,
    options: { arguments?: unknown; navigationType?: NavigationType; predicate?: RoutePredicate | null } = {},
  ): NavigationOperationParameters {
    return new NavigationOperationParameters({
      context: this.context,
      routeName,
      arguments: options.arguments !== undefined ? options.arguments : this.arguments,
      navigationType: options.navigationType ?? this.navigationType,
      predicate: options.predicate !== undefined ? options.predicate : this.predicate,
    });
  }
}
