// The observable state of one navigation session. The turn-by-turn screen makes one for its life;
// it is not among the app-wide providers. Every write notifies, also of an unchanged value.

import { CommonProvider, CommonProviderListParameter, CommonProviderPrimitiveParameter } from '../../framework/common_provider';

/** One step of the route's first leg as the directions service gives it. */
export type RouteStep = Record<string, unknown>;

export class NavigationSessionProvider extends CommonProvider {
  readonly isNavigating = new CommonProviderPrimitiveParameter<boolean>({ value: false, notify: this.notify });
  /** The instruction of the current step's maneuver. */
  readonly nextInstruction = new CommonProviderPrimitiveParameter<string | null>({ value: null, notify: this.notify });
  /** Kilometres from the user to the current step's maneuver point. */
  readonly distanceRemainingKm = new CommonProviderPrimitiveParameter<number>({ value: 0.0, notify: this.notify });
  readonly distanceToDestinationMeters = new CommonProviderPrimitiveParameter<number>({ value: Number.POSITIVE_INFINITY, notify: this.notify });
  readonly currentStepIndex = new CommonProviderPrimitiveParameter<number>({ value: 0, notify: this.notify });
  readonly totalSteps = new CommonProviderPrimitiveParameter<number>({ value: 0, notify: this.notify });
  readonly routeSteps = new CommonProviderListParameter<RouteStep>({ list: [], notify: this.notify });
  /** Written by the owner, silently, before the session starts. */
  readonly destinationLat = new CommonProviderPrimitiveParameter<number>({ value: 0.0, notify: this.notify });
  readonly destinationLng = new CommonProviderPrimitiveParameter<number>({ value: 0.0, notify: this.notify });
}
