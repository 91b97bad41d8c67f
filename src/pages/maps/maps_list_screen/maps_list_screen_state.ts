// The nearby list's state: which content the feed's values call for, each card's freshness badge, and
// the way from a card to the spot's details and on to the route preview.

import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { MySafeState } from '../../../framework/my_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { SpotLifecycleHelper } from '../../../utils/spot_lifecycle_helper';

export type MapsListScreenProps = object;

export type MapsListContent = 'loading' | 'error' | 'list' | 'empty';

export interface FreshnessBadge {
  readonly label: string;
  /** ARGB, or null for the theme's primary colour. */
  readonly colorValue: number | null;
}

const STATUS_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  live: ['spotStatusLive', 'LIVE'],
  warm: ['spotStatusWarm', 'WARM'],
  recent: ['spotStatusRecent', 'RECENT'],
};

export class _MapsListScreenState extends MySafeState<MapsListScreenProps> {
  static contentFor(spotCount: number, isLoading: boolean, errorMessage: string | null): MapsListContent {
    if (isLoading && spotCount === 0) return 'loading';
    if (errorMessage && spotCount === 0) return 'error';
    return spotCount > 0 ? 'list' : 'empty';
  }

  /** The spot's phase as a badge, or null for a phase without a name. */
  static badgeFor(spot: ParkingSpotModel): FreshnessBadge | null {
    const info = SpotLifecycleHelper.getLifecycleInfo(spot);
    const label = info.displayLabel;
    if (label === '') return null;
    const keys = STATUS_KEYS[label.toLowerCase()];
    return { label: keys ? LocalizationLookup.localized(keys[0], keys[1]) : label, colorValue: info.colorValue };
  }

  async _openSpotDetails(spot: ParkingSpotModel): Promise<void> {
    const context = this.context;
    const chosen = await NavigationController.navigatetoParkingSpotDetailsScreen(new NavigationOperationParameters({ context, navigationType: NavigationType.pushNamed }), spot);
    if (!this.mounted || !(chosen instanceof ParkingSpotModel)) return;
    await NavigationController.navigateToDestinationRouteScreen(new NavigationOperationParameters({ context, navigationType: NavigationType.push }), chosen);
  }
}
