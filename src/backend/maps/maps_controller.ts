// The controller of one map view. This file holds the position, web-service and spot-creation
// operations; every owner creates its own controller.

import { AppLocalizations } from '../../intl';
import type { LocationSearchModel } from '../../models/location_search/location_search_model';
import { DatabaseCreateDataRequestModel } from '../../models/database/database-request-models';
import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import type { Position } from '../../platform/location/location';
import { platform } from '../../platform/platform';
import { debugPrint } from '../../lib/debug_print';
import { formatDouble } from '../../lib/format_double';
import { LocationMapHelper } from '../../utils/location_map_helper';
import { MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import { MyDatabaseController } from '../database/my-database-controller';
import type { RouteFigures } from './map_vendor_api';
import { logStackTrace, MapsRepository } from './maps_repository';
import { errorText } from './maps_web_services';

export class MapsController {
  repository: MapsRepository = new MapsRepository();

  /** The device's position at the best accuracy, or null; never asks for permission. */
  async getCurrentPosition(): Promise<Position | null> {
    try {
      const location = platform().location;
      if (!(await location.isLocationServiceEnabled())) {
        debugPrint('❌ Location services are disabled.');
        return null;
      }
      const permission = await location.checkPermission();
      if (permission === 'denied') {
        debugPrint('❌ Location permissions are denied.');
        return null;
      }
      if (permission === 'deniedForever') {
        debugPrint('❌ Location permissions are permanently denied.');
        return null;
      }
      const position = await location.getCurrentPosition({ accuracy: 'bestForNavigation', distanceFilter: 0 });
      debugPrint(
        `📍 Position: ${formatDouble(position.latitude)}, ${formatDouble(position.longitude)} Accuracy: ${formatDouble(position.accuracy)}m`,
      );
      return position;
    } catch (error) {
      debugPrint(`⚠️ getCurrentPosition failed: ${errorText(error)}`);
      return null;
    }
  }

  /** Driving figures from the device's position to a spot, or null; never asks for permission. */
  async getSpotRouteInfo(spot: ParkingSpotModel): Promise<RouteFigures | null> {
    try {
      const origin = await this.getCurrentPosition();
      if (!origin) return null;
      if (!LocationMapHelper.hasValidCoordinates(spot.location)) return null;
      const language = AppLocalizations.currentLocale?.languageCode.toLowerCase() || 'en';
      return await this.repository.getRouteDistanceAndDuration(
        language,
        LocationMapHelper.getLatitude(spot.location) ?? 0,
        LocationMapHelper.getLongitude(spot.location) ?? 0,
        origin.latitude,
        origin.longitude,
      );
    } catch (error) {
      debugPrint(`⚠️ getSpotRouteInfo failed: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Stores a new spot document; true when it was created. A spot without an id is named by the
   * current time in milliseconds, and takes that id, so that the stored "id" names its document.
   */
  async addSpot(spot: ParkingSpotModel): Promise<boolean> {
    const tag = MyUtils.getNewId();
    try {
      MyPrint.printOnConsole('MapsController().addSpot() called', { tag });
      if (!LocationMapHelper.hasValidCoordinates(spot.location)) {
        MyPrint.printOnConsole('Invalid spot location', { tag });
        return false;
      }
      if (!spot.id) spot.id = String(platform().clock.now());
      const request = new DatabaseCreateDataRequestModel({ dataId: '', databaseTypes: MyDatabaseController.getReadDatabasesList() });
      const isCreated = await this.repository.createAddSpotDocument(spot, request, spot.id);
      MyPrint.printOnConsole(`Spot create response: ${isCreated}`, { tag });
      return isCreated;
    } catch (error) {
      logStackTrace('Error in MapsController().addSpot(): ', error, tag);
      return false;
    }
  }

  searchLocation(query: string, latitude: number, longitude: number): Promise<LocationSearchModel[]> {
    return this.repository.searchLocation(query, latitude, longitude);
  }

  searchLocationGeneral(query: string, latitude: number, longitude: number): Promise<LocationSearchModel[]> {
    return this.repository.searchLocationGeneral(query, latitude, longitude);
  }

  getAddressFromMapbox(latitude: number, longitude: number): Promise<{ name: string; address: string } | null> {
    return this.repository.getAddressFromMapbox(latitude, longitude);
  }
}
