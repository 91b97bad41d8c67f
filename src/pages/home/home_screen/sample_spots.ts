// The ten sample spots as records, drawn on the map card and on the quick share's map.

import { mockParkingSpotMaps } from '../../../constants/mock_parking_spots';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';

let sampleSpots: ParkingSpotModel[] | null = null;

/** Made once, like the maps they come from, so their times stay those of the first use. */
export function mockParkingSpots(): readonly ParkingSpotModel[] {
  sampleSpots ??= mockParkingSpotMaps().map((map) => ParkingSpotModel.fromMap(map));
  return sampleSpots;
}
