// One spot for the stand-in map and nearby list to open, until the spot feed lands.

import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';

export const sampleSpot: ParkingSpotModel = ParkingSpotModel.fromMap({
  id: 'sample-spot-1',
  addressName: 'Sample spot',
  // A reserved name that never resolves: the stand-in shows the error picture unless a test serves it.
  photoUrl: 'https://images.kerbloom.example/sample-spot.png',
});
