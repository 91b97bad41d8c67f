// A shared spot's standing on the My Reports screen, from its expiry and its confirmations.

import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';

export type ReportStatus = 'available' | 'parked' | 'notParked';

/** Available until the server sets an expiry; then parked when someone confirmed it, else not parked. */
export function reportStatusOf(spot: ParkingSpotModel): ReportStatus {
  if (spot.expiresAt === null) return 'available';
  return spot.confirmations.length > 0 ? 'parked' : 'notParked';
}

export const reportStatusLooks: Readonly<Record<ReportStatus, { key: string; fallback: string; color: string }>> = {
  available: { key: 'myReportsAvailable', fallback: 'Available', color: '#10B981' },
  parked: { key: 'myReportsParked', fallback: 'Parked', color: '#10B981' },
  notParked: { key: 'myReportsNotParked', fallback: 'Not Parked', color: '#EF4444' },
};
