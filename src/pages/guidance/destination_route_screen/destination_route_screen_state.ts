// The route preview of one spot: the start camera, the pin and the route line once the map is
// ready, the route's figures written into the spot for every holder of it, and "Start Navigate".

import { MapsController } from '../../../backend/maps/maps_controller';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { MySafeState } from '../../../framework/my_safe_state';
import { MyPrint, stackOf } from '../../../lib/my_print';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import type { CameraOptions, MapView } from '../../../platform/map_view/map_view';
import { LocationMapHelper } from '../../../utils/location_map_helper';
import { guidanceStartCamera } from '../guidance_camera';

/**
 * The caller hands over the spot object itself, and the screen writes the route's distance and
 * duration back into it, so whoever else holds that object sees the new figures.
 */
export interface DestinationRouteScreenProps {
  spot: ParkingSpotModel;
}

export class _DestinationRouteScreenState extends MySafeState<DestinationRouteScreenProps> {
  mapsController!: MapsController;
  _initialCameraOptions: CameraOptions | null = null;
  /**
   * Starts as the duration the spot already carried and changes only when a drawn route brings a
   * numeric one.
   */
  _routeDurationMin: number | null = null;

  get spot(): ParkingSpotModel {
    return this.widget.spot;
  }

  override initState(): void {
    this.mapsController = new MapsController();
    this._routeDurationMin = this.spot.durationMin;
    // Not awaited: the first build finds no start camera, and the rebuild in
    // _initializeInitialCamera brings it in once the position request has answered.
    void this._initializeInitialCamera();
  }

  override pageDispose(): void {
    this.mapsController?.dispose();
    super.pageDispose();
  }

  async _initializeInitialCamera(): Promise<void> {
    this._initialCameraOptions = guidanceStartCamera(await this.mapsController.getCurrentPosition(), this.spot);
    this.mySetState();
  }

  async _onMapReady(map: MapView): Promise<void> {
    const controller = this.mapsController;
    await controller.initialize(map);
    await controller.enableUserLocation();
    // Checked after the map and the user's location are set up, so a spot without usable
    // coordinates still leaves a working map, only without pin and route.
    if (!LocationMapHelper.hasValidCoordinates(this.spot.location)) {
      MyPrint.printOnConsole('❌ Invalid spot location');
      return;
    }
    try {
      await controller.showDestinationMarker(this.spot);
      const info = await controller.getSpotRouteInfo(this.spot);
      if (!info) {
        MyPrint.printOnConsole('❌ Route info is null');
        return;
      }
      const polyline = info.polyline;
      if (!Array.isArray(polyline) || polyline.length === 0) {
        MyPrint.printOnConsole('❌ Route polyline is empty');
        return;
      }
      await controller.drawRoute(polyline);
      // Reached only after the line is drawn. A null route or an empty polyline has returned by
      // now, and a failed call has jumped to the catch, so in those cases the spot keeps its
      // earlier figures.
      if (typeof info.distanceKm === 'number') this.spot.distanceKm = info.distanceKm;
      if (typeof info.durationMin === 'number') {
        this.spot.durationMin = info.durationMin;
        this._routeDurationMin = info.durationMin;
      }
      // Shows the new duration at once instead of holding it back until the camera has finished
      // fitting the route.
      this.mySetState();
      await controller.fitCameraToRoute(polyline);
      this.mySetState();
    } catch (error) {
      MyPrint.printOnConsole(`❌ Error in _onMapReady: ${error instanceof Error ? error.message : String(error)}`);
      MyPrint.printOnConsole(`🧵 StackTrace: ${stackOf(error)}`);
    }
  }

  /** "<0.01" below 10 m, two decimals below 1 km, one below 10 km, else whole kilometres. */
  static _formatDistanceKm(km: number): string {
    // The limits are tested from small to large, so each check relies on the ones before it.
    // Without this one, 0.004 km would print as "0.00".
    if (km < 0.01) return '<0.01';
    if (km < 1) return km.toFixed(2);
    if (km < 10) return km.toFixed(1);
    return Math.round(km).toFixed(0);
  }

  startNavigate(): void {
    void NavigationController.navigateToNavigateToSpotScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.push }), this.spot);
  }

  back(): void {
    closeRoute(this.context);
  }
}
