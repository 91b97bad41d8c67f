// The ten sample spots drawn on the home, filter and map-picker maps. They are kept as stored maps
// (the shape a spot document has), so the spot record reads them like any other document; fields
// not given here take the record's defaults.

import { AppConfig } from '../configs/app_config';
import { platform } from '../platform/platform';

/**
 * One row of the table below. Ages are stored instead of dates, so the samples look equally recent
 * whenever the app runs; mockParkingSpotMaps turns them into dates.
 */
interface SampleSpot {
  readonly id: string;
  readonly addressName: string;
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
  readonly type: 'free' | 'paid';
  readonly isAvailable: boolean;
  /**
   * Whole days, while the next field counts seconds; the two are scaled differently when the dates
   * are worked out.
   */
  readonly createdDaysAgo: number;
  /**
   * Has to be less than createdDaysAgo in real time, or a spot would be updated before it was
   * created. The largest value here is 1800, half an hour, and the smallest creation age is one
   * day.
   */
  readonly updatedSecondsAgo: number;
  /**
   * A fixed sample figure, like durationMin; neither is worked out from lat and lon, so moving a
   * spot leaves both unchanged.
   */
  readonly distanceKm: number;
  readonly durationMin: number;
  readonly notes: string;
}

/**
 * The row order is the order of the returned list, and the ids are the texts "1" to "10" in that
 * order, which the test checks. Spots 4 and 7 are the two that are not available.
 */
const SAMPLE_SPOTS: readonly SampleSpot[] = [
  { id: '1', addressName: 'Sayaji Garden Parking – Kala Ghoda Circle', address: 'Kala Ghoda Circle, Near Sayaji Baug Main Gate, Vadodara', lat: 22.3075, lon: 73.181, type: 'paid', isAvailable: true, createdDaysAgo: 5, updatedSecondsAgo: 180, distanceKm: 1.1, durationMin: 5, notes: 'Spacious open parking beside Sayaji Garden entrance, convenient for zoo and museum visitors.' },
  { id: '2', addressName: 'Akota Riverside Parking Lot', address: 'Akota Bridge, Near Akota Stadium, Vadodara', lat: 22.2967, lon: 73.1658, type: 'free', isAvailable: true, createdDaysAgo: 2, updatedSecondsAgo: 300, distanceKm: 0.9, durationMin: 3, notes: 'Free parking zone near Akota Riverfront — ideal for evening walks and local visitors.' },
  { id: '3', addressName: 'Alkapuri Basement Parking', address: 'RC Dutt Road, Alkapuri, Vadodara', lat: 22.3087, lon: 73.1809, type: 'paid', isAvailable: true, createdDaysAgo: 10, updatedSecondsAgo: 540, distanceKm: 2.3, durationMin: 10, notes: 'Secure underground parking in Alkapuri commercial zone, ideal for shoppers and offices nearby.' },
  { id: '4', addressName: 'Race Course Circle Public Parking', address: 'Race Course Road, Near INOX Multiplex, Vadodara', lat: 22.3019, lon: 73.1755, type: 'free', isAvailable: false, createdDaysAgo: 3, updatedSecondsAgo: 1200, distanceKm: 3.0, durationMin: 12, notes: 'Street-level parking near Race Course Circle — often full during weekends and movie hours.' },
  { id: '5', addressName: 'Vadodara Central Mall Parking', address: 'RC Dutt Road, Opposite Vadodara Central Mall', lat: 22.308, lon: 73.1815, type: 'paid', isAvailable: true, createdDaysAgo: 8, updatedSecondsAgo: 60, distanceKm: 2.1, durationMin: 8, notes: 'Paid basement parking at Vadodara Central Mall — covered and well-secured for shoppers.' },
  { id: '6', addressName: 'Sur Sagar Lakefront Parking', address: 'Sur Sagar Lake Gate, Mandvi Road, Vadodara', lat: 22.3078, lon: 73.2003, type: 'paid', isAvailable: true, createdDaysAgo: 1, updatedSecondsAgo: 420, distanceKm: 5.8, durationMin: 20, notes: 'Multi-level ticketed parking near Sur Sagar Lake, suitable for old city and Mandvi visitors.' },
  { id: '7', addressName: 'Fatehgunj Market Parking', address: 'Fatehgunj Main Road, Near Domino’s, Vadodara', lat: 22.3201, lon: 73.1859, type: 'free', isAvailable: false, createdDaysAgo: 12, updatedSecondsAgo: 720, distanceKm: 1.4, durationMin: 6, notes: 'Small roadside parking in Fatehgunj market area — usually busy during college and office hours.' },
  { id: '8', addressName: 'Akshar Chowk Basement Lot', address: 'Akshar Chowk Cross Road, Near Sun City, Vadodara', lat: 22.2854, lon: 73.1644, type: 'paid', isAvailable: true, createdDaysAgo: 6, updatedSecondsAgo: 1800, distanceKm: 3.7, durationMin: 11, notes: 'Basement-level parking with hourly payment near Akshar Chowk — shaded and secure for commuters.' },
  { id: '9', addressName: 'Vasna Bhayli Bridge Parking', address: 'Vasna Bhayli Main Road, Near Bridge Circle, Vadodara', lat: 22.2758, lon: 73.151, type: 'free', isAvailable: true, createdDaysAgo: 14, updatedSecondsAgo: 360, distanceKm: 3.9, durationMin: 12, notes: 'Open-air riverside parking near Vasna Bhayli bridge — peaceful spot ideal for evening strolls.' },
  { id: '10', addressName: 'Laxmi Vilas Palace Visitor Parking', address: 'Laxmi Vilas Palace Road, Near Main Entrance, Vadodara', lat: 22.2894, lon: 73.2049, type: 'free', isAvailable: true, createdDaysAgo: 9, updatedSecondsAgo: 600, distanceKm: 2.7, durationMin: 9, notes: 'Dedicated visitor parking area for Laxmi Vilas Palace tours — clean, shaded, and free of charge.' },
];

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

/**
 * Null until the first call of mockParkingSpotMaps, then the one list that every caller shares. It
 * is frozen for that reason.
 */
let built: readonly Readonly<Record<string, unknown>>[] | null = null;

/** The ten sample spots as stored maps; their times are fixed at the first call. */
export function mockParkingSpotMaps(): readonly Readonly<Record<string, unknown>>[] {
  // Later calls return the same array object, so callers can compare it by identity and the times
  // do not move while the app runs.
  if (built) return built;
  // The clock is read here and not on import, so the platform is needed only once the spots are
  // first asked for. One reading serves all ten spots, which keeps their ages consistent with each
  // other.
  const now = platform().clock.now();
  // Object.freeze is shallow, so the list, each map and each nested location are frozen
  // separately. For spot 6, created 1 day and updated 420 seconds ago, createdAt is now minus
  // 86,400,000 ms and updatedAt is now minus 420,000 ms.
  built = Object.freeze(
    SAMPLE_SPOTS.map((spot) =>
      Object.freeze({
        id: spot.id,
        addressName: spot.addressName,
        address: spot.address,
        location: Object.freeze({ lat: spot.lat, lon: spot.lon }),
        type: spot.type,
        isAvailable: spot.isAvailable,
        notes: spot.notes,
        photoUrl: AppConfig.sampleSpotPhotoUrl,
        createdAt: new Date(now - spot.createdDaysAgo * DAY_MS),
        updatedAt: new Date(now - spot.updatedSecondsAgo * 1000),
        distanceKm: spot.distanceKm,
        durationMin: spot.durationMin,
      }),
    ),
  );
  return built;
}

/** Forgets the built list so the next call takes the clock again; for tests only. */
export function resetMockParkingSpotsForTests(): void {
  // Lists handed out earlier stay as they were; only the next call builds a new one, with new
  // dates and a new identity.
  built = null;
}
