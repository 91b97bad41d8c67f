// One spot for the stand-in map and nearby list to open, until the spot feed lands.

import type { SpotLike } from '../../backend/navigation/spot_argument';

export const sampleSpot: SpotLike = {
  id: 'sample-spot-1',
  addressName: 'Sample spot',
  // A reserved name that never resolves: the stand-in shows the error picture unless a test serves it.
  photoUrl: 'https://images.kerbloom.example/sample-spot.png',
  toMap: () => ({ id: 'sample-spot-1', addressName: 'Sample spot', photoUrl: 'https://images.kerbloom.example/sample-spot.png' }),
};
