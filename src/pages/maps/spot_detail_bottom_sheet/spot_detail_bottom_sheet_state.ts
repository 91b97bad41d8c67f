// The state of the spot sheet: the driving distance and time from the user's position, asked once per
// spot for the life of the process, and the texts of the distance, time and price boxes.

import { MapSpotController, type SpotReportType } from '../../../backend/map_spots/map_spot_controller';
import { MapsController } from '../../../backend/maps/maps_controller';
import type { BuildContext } from '../../../framework/build_context';
import { MySafeState } from '../../../framework/my_safe_state';
import { debugPrint } from '../../../lib/debug_print';
import { formatDouble } from '../../../lib/format_double';
import { MyPrint } from '../../../lib/my_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { LocationMapHelper } from '../../../utils/location_map_helper';

export interface SpotDetailBottomSheetProps {
  /**
   * The state writes the route figures into this very object, so whoever else holds it sees them
   * too.
   */
  spot: ParkingSpotModel;
  getTimeAgo: (date: Date | null) => string;
  onViewDetails: (spot: ParkingSpotModel) => void;
}

/**
 * A null figure means that no finite number is known for it; the two are independent of each
 * other.
 */
export interface _SpotRouteInfo {
  readonly distanceKm: number | null;
  readonly durationMin: number | null;
}

export class _SpotDetailBottomSheetState extends MySafeState<SpotDetailBottomSheetProps> {
  /** Every answer, by spot, for the whole process; an entry is written once and kept. */
  static readonly _routeInfoCache = new Map<string, _SpotRouteInfo>();

  controller = new MapsController();
  mapSpotController = new MapSpotController();
  distanceKm: number | null = null;
  durationMin: number | null = null;
  /** Settles when the route figures step has ended; for tests. */
  routeInfoLoaded: Promise<void> = Promise.resolve();

  /**
   * Figures already on the spot are shown first, then the load starts without being awaited. An
   * async method runs synchronously up to its first `await`, so on a cache hit the cached figures
   * are in place before this method returns.
   */
  override initState(): void {
    this.distanceKm = this.widget.spot.distanceKm;
    this.durationMin = this.widget.spot.durationMin;
    this.routeInfoLoaded = this._loadRouteInfo();
  }

  /**
   * The id wins when there is one. Otherwise the coordinates form the key, such as
   * `22.2894_73.2049`, so spots without an id at the same point share one entry.
   */
  static _cacheKeyForSpot(spot: ParkingSpotModel): string {
    if (spot.id) return spot.id;
    const latitude = LocationMapHelper.getLatitude(spot.location) ?? 0;
    const longitude = LocationMapHelper.getLongitude(spot.location) ?? 0;
    return `${formatDouble(latitude)}_${formatDouble(longitude)}`;
  }

  /**
   * Fills the figures from the cache or from the controller, and copies them to both the state and
   * the spot. A failed request ends in the `catch`: `routeInfoLoaded` still resolves, and the
   * figures stay as they were.
   */
  async _loadRouteInfo(): Promise<void> {
    // Held across the `await`, so that the key, the request and the later writes concern the same
    // spot.
    const spot = this.widget.spot;
    try {
      if (!LocationMapHelper.hasValidCoordinates(spot.location)) return;
      const key = _SpotDetailBottomSheetState._cacheKeyForSpot(spot);
      const cached = _SpotDetailBottomSheetState._routeInfoCache.get(key);
      if (cached) {
        this.distanceKm = cached.distanceKm;
        this.durationMin = cached.durationMin;
        spot.distanceKm = cached.distanceKm;
        spot.durationMin = cached.durationMin;
        this.mySetState();
        return;
      }
      const answer = await this.controller.getSpotRouteInfo(spot);
      if (!answer) return;
      const distance = toDouble(answer.distanceKm);
      const duration = toDouble(answer.durationMin);
      // Nothing is cached when neither figure is usable, so the next sheet for this spot asks
      // again.
      if (distance === null && duration === null) return;
      // Each figure is taken over separately; one missing from the answer leaves the earlier value
      // standing.
      if (distance !== null) {
        spot.distanceKm = distance;
        this.distanceKm = distance;
      }
      if (duration !== null) {
        spot.durationMin = duration;
        this.durationMin = duration;
      }
      // Two sheets of one spot may both have asked; the first answer is the one kept.
      if (!_SpotDetailBottomSheetState._routeInfoCache.has(key)) {
        // Stores the state's merged figures, not the bare answer. With `{ distanceKm: 3.21 }` and
        // no earlier time, the entry becomes 3.21 and null.
        _SpotDetailBottomSheetState._routeInfoCache.set(key, { distanceKm: this.distanceKm, durationMin: this.durationMin });
      }
      this.mySetState();
    } catch (error) {
      debugPrint(`⚠️ Failed to fetch route info: ${String(error)}`);
    }
  }

  /**
   * Falls back from the state's figure to the spot's and then to 0, so an unknown distance reads
   * "0 km", whereas an unknown time reads "Loading...".
   */
  get distanceText(): string {
    return _SpotDetailBottomSheetState._formatDistanceInKm(this.distanceKm ?? this.widget.spot.distanceKm ?? 0);
  }

  get durationText(): string {
    return _SpotDetailBottomSheetState._formatDuration(this.durationMin);
  }

  get priceText(): string {
    return _SpotDetailBottomSheetState._formatPrice(this.widget.spot);
  }

  static _formatDistanceInKm(distanceKm: number): string {
    const km = LocalizationLookup.localized('km', 'km');
    let figure: string;
    // Written as a negation so that NaN, for which every comparison is false, also ends up as "0"
    // together with zero and negative values.
    if (!(distanceKm > 0)) figure = '0';
    else if (distanceKm < 1) figure = distanceKm.toFixed(2);
    else if (distanceKm < 10) figure = distanceKm.toFixed(1);
    else figure = Math.round(distanceKm).toFixed(0);
    return `${figure} ${km}`;
  }

  /**
   * Null alone means that the time is not known; a duration of 0 is a real figure and reads "0
   * min".
   */
  static _formatDuration(durationMin: number | null): string {
    if (durationMin === null) return LocalizationLookup.localized('loadingEllipsis', 'Loading...');
    return `${Math.round(durationMin).toFixed(0)} ${LocalizationLookup.localized('minutes', 'min')}`;
  }

  static _formatPrice(spot: ParkingSpotModel): string {
    if (spot.type.toLowerCase() === 'paid') return formatDouble(spot.price);
    return LocalizationLookup.localized('free', 'Free');
  }

  /** The freshness chip's label: "Paid" only for the exact stored type "paid". */
  static _lifecycleLabel(spot: ParkingSpotModel): string {
    return spot.type === 'paid' ? LocalizationLookup.localized('paid', 'Paid') : LocalizationLookup.localized('free', 'Free');
  }

  logBuild(): void {
    MyPrint.printOnConsole(`spot type: ${this.widget.spot.type}`);
  }

  /**
   * Passes on the widget's current spot object and settles when the controller has finished with
   * the report.
   */
  async report(context: BuildContext, kind: SpotReportType): Promise<void> {
    await this.mapSpotController.reportSpot(context, kind, this.widget.spot);
  }
}

/**
 * Turns a figure of unknown type into a finite number or null. A numeric string such as "3.5"
 * becomes 3.5, while "abc" gives NaN and therefore null, as does an infinite value.
 */
function toDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}
