// Where the route preview and the turn-by-turn guidance open their map: over the driver's fix, else
// over the spot, at zoom 14.

import type { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';
import type { Position } from '../../platform/location/location';
import type { CameraOptions } from '../../platform/map_view/map_view';
import { LocationMapHelper } from '../../utils/location_map_helper';

export function guidanceStartCamera(fix: Position | null, spot: ParkingSpotModel): CameraOptions {
  const location = spot.location;
  let center: CameraOptions['center'] = null;
  if (fix) center = { latitude: fix.latitude, longitude: fix.longitude };
  else if (LocationMapHelper.hasValidCoordinates(location)) {
    center = { latitude: LocationMapHelper.getLatitude(location) ?? 0, longitude: LocationMapHelper.getLongitude(location) ?? 0 };
  }
  return center ? { center, zoom: 14 } : { zoom: 14 };
}
