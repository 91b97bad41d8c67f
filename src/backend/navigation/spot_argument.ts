// The argument of "/ParkingSpotDetailsScreen": a spot record, nothing else.

import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';

export type SpotLike = ParkingSpotModel;

export function looksLikeSpot(value: unknown): value is ParkingSpotModel {
  return value instanceof ParkingSpotModel;
}
