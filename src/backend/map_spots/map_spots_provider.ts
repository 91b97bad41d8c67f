// The spot feed: the observable state of one running radius query. The app-wide one lives for the
// process; a map view that loads nearby spots by itself makes a private one for its lifetime.

import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import {
  CommonProvider,
  CommonProviderListParameter,
  CommonProviderPrimitiveParameter,
  type Listener,
} from '../../framework/common_provider';

export interface SpotFeedCenter {
  lat: number;
  lng: number;
}

export class MapSpotsProvider extends CommonProvider {
  /** The last handled list, blocked authors' spots removed, nearest first; not filtered by type. */
  readonly nearbySpots = new CommonProviderListParameter<ParkingSpotModel>({ list: [], notify: this.notify });
  /** From the start of a query until its first list or error is handled. */
  readonly isLoading = new CommonProviderPrimitiveParameter<boolean>({ value: false, notify: this.notify });
  /** A query subscription is running. */
  readonly isListening = new CommonProviderPrimitiveParameter<boolean>({ value: false, notify: this.notify });
  /** Text of the last stream error of the running query. */
  readonly errorMessage = new CommonProviderPrimitiveParameter<string | null>({ value: null, notify: this.notify });
  readonly activeRadiusKm = new CommonProviderPrimitiveParameter<number>({ value: 2.0, notify: this.notify });
  readonly activeCenter = new CommonProviderPrimitiveParameter<SpotFeedCenter | null>({ value: null, notify: this.notify });
  /** Local time when the last list was handled. */
  readonly lastUpdatedAt = new CommonProviderPrimitiveParameter<Date | null>({ value: null, notify: this.notify });

  private _isDisposed = false;
  private readonly _ownListeners = new Set<Listener>();

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  stopListening(options: { silent?: boolean } = {}): void {
    if (this._isDisposed) return;
    const isNotify = !(options.silent ?? false);
    this.isListening.set(false, { isNotify });
    this.isLoading.set(false, { isNotify });
    this.errorMessage.set(null, { isNotify });
  }

  /** Marks the feed disposed, then lets go of its listeners; it is never written again. */
  dispose(): void {
    this._isDisposed = true;
    this.stopListening();
    for (const listener of this._ownListeners) super.removeListener(listener);
    this._ownListeners.clear();
  }

  // A disposed feed takes no new listeners.
  override addListener(listener: Listener): void {
    if (this._isDisposed) return;
    this._ownListeners.add(listener);
    super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    this._ownListeners.delete(listener);
    super.removeListener(listener);
  }
}
