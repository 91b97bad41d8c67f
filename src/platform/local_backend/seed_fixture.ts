// The local backend's demo content: what an operator would have put into the hosted store before
// the first user arrives. The remote settings, a small reward catalogue, the FAQs in English and
// Turkish, and ten shared spots around the centre of Vadodara (where the app's sample spots are).
// Times are taken from `now`, so the spots are fresh on the day the store is seeded.

import { GeoPoint, Timestamp } from '../document_store/values';

/**
 * One write of the seeding: the seeder turns path into a document reference and sets data on it,
 * so the last path segment becomes the document's id.
 */
export interface SeedDocument {
  /** The document's path, "collection/id". */
  readonly path: string;
  /**
   * Values may be Timestamp and GeoPoint instances as well as plain JSON values, so the data can't
   * be passed through JSON and come back the same.
   */
  readonly data: Record<string, unknown>;
}

/** The point the demo spots lie around: Alkapuri, next to Sayaji Baug. */
export const SEED_SPOTS_CENTRE = Object.freeze({ latitude: 22.3072, longitude: 73.1812 });

/** The collections the fixture fills; the store counts as empty while none of them holds a document. */
export const SEED_COLLECTIONS = Object.freeze(['config', 'rewards', 'faqs', 'faqs_tr', 'spots']);

const MINUTE_MS = 60_000;
/**
 * Used for the expiry: 24 * HOUR_MS is 86,400,000 ms.
 */
const HOUR_MS = 60 * MINUTE_MS;

/**
 * Holds just what differs from spot to spot; spots() adds the fields that are the same for all of
 * them and turns minutesAgo into timestamps.
 */
interface SeedSpot {
  readonly id: string;
  readonly addressName: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The 9-character geohash of the point. */
  readonly geohash: string;
  /**
   * Goes together with price: the free entries have price 0, the paid ones a price from 15 to 30.
   */
  readonly type: 'free' | 'paid';
  readonly price: number;
  /**
   * Age in whole minutes at seeding time, subtracted from now to give createdAt and updatedAt.
   */
  readonly minutesAgo: number;
  readonly notes: string;
}

/**
 * The ages are spread around the durationMinutes values in appSettings (30, 60, 150): 4, 12 and 25
 * lie below 30, 40 and 55 below 60, 75, 100 and 130 below 150, and 170 and 210 beyond. When a
 * point moves, its geohash has to be computed again, because the tests encode latitude and
 * longitude and compare. They also expect ten spots, with ids running from seed-spot-01 to
 * seed-spot-10, each less than 0.01 degrees from the centre on both axes.
 */
const SPOTS: readonly SeedSpot[] = [
  { id: 'seed-spot-01', addressName: 'Sayaji Baug East Gate', address: 'Kala Ghoda Circle, Sayajigunj, Vadodara', latitude: 22.3081, longitude: 73.1826, geohash: 'teuncm1fn', type: 'free', price: 0, minutesAgo: 4, notes: 'Two free places along the garden wall.' },
  { id: 'seed-spot-02', addressName: 'RC Dutt Road Lane', address: 'RC Dutt Road, Alkapuri, Vadodara', latitude: 22.3064, longitude: 73.1797, geohash: 'teunchzb4', type: 'paid', price: 20, minutesAgo: 12, notes: 'Pay at the attendant, open until 22:00.' },
  { id: 'seed-spot-03', addressName: 'Museum Car Park', address: 'Baroda Museum, Sayaji Baug, Vadodara', latitude: 22.3095, longitude: 73.1841, geohash: 'teuncm743', type: 'paid', price: 30, minutesAgo: 25, notes: 'Covered places near the museum entrance.' },
  { id: 'seed-spot-04', addressName: 'Jetalpur Road Corner', address: 'Jetalpur Road, Alkapuri, Vadodara', latitude: 22.3049, longitude: 73.1838, geohash: 'teunck6z6', type: 'free', price: 0, minutesAgo: 40, notes: 'Street parking in front of the bank.' },
  { id: 'seed-spot-05', addressName: 'Productivity Road', address: 'Productivity Road, Alkapuri, Vadodara', latitude: 22.311, longitude: 73.179, geohash: 'teuncjx6f', type: 'free', price: 0, minutesAgo: 55, notes: 'Shaded side of the road, two wheelers and cars.' },
  { id: 'seed-spot-06', addressName: 'Alkapuri Arcade Basement', address: 'Alkapuri Arcade, RC Dutt Road, Vadodara', latitude: 22.3028, longitude: 73.1805, geohash: 'teunck07j', type: 'paid', price: 25, minutesAgo: 75, notes: 'Basement entry from the back lane.' },
  { id: 'seed-spot-07', addressName: 'Race Course Circle North', address: 'Race Course Road, Vadodara', latitude: 22.3087, longitude: 73.1762, geohash: 'teuncjjm9', type: 'free', price: 0, minutesAgo: 100, notes: 'Wide kerb near the circle, busy in the evening.' },
  { id: 'seed-spot-08', addressName: 'Pratapgunj Market', address: 'Pratapgunj, Vadodara', latitude: 22.3056, longitude: 73.1869, geohash: 'teunckt5d', type: 'free', price: 0, minutesAgo: 130, notes: 'Market side, best before 10:00.' },
  { id: 'seed-spot-09', addressName: 'University Road Gate', address: 'MS University Road, Sayajigunj, Vadodara', latitude: 22.3124, longitude: 73.1849, geohash: 'teuncmge5', type: 'paid', price: 15, minutesAgo: 170, notes: 'Ticketed places by the university gate.' },
  { id: 'seed-spot-10', addressName: 'Genda Circle Service Road', address: 'Genda Circle, Vadodara', latitude: 22.3019, longitude: 73.1772, geohash: 'teunc5yjb', type: 'free', price: 0, minutesAgo: 210, notes: 'Service road beside the flyover.' },
];

/** Every document of the demo content, with times taken from `now` (milliseconds since the epoch). */
export function seedDocuments(now: number): SeedDocument[] {
  const at = (ms: number) => Timestamp.fromMillis(ms);
  // Gives 1 + 5 + 4 + 4 + 10 = 24 documents, the number the seeding test expects in the log line.
  // The collections written here must stay in step with SEED_COLLECTIONS, since the seeder looks
  // only at those to decide whether the store is empty. spots() gets the raw number instead of a
  // Timestamp because it subtracts a different age for each spot.
  return [appSettings(at(now)), ...rewards(at(now)), ...faqs('faqs', ENGLISH_FAQS, at(now)), ...faqs('faqs_tr', TURKISH_FAQS, at(now)), ...spots(now)];
}

function appSettings(now: Timestamp): SeedDocument {
  // The key order of spotTimeLimits (live, warm, recent) and of userRoles (seeder, trusted,
  // normal) matters: the tests read the settings back from the store and compare the keys as
  // ordered lists. The id inside the data repeats the last segment of the path, so the two have to
  // change together.
  return {
    path: 'config/AppSettings',
    data: {
      id: 'AppSettings',
      maintenanceMode: false,
      paidSpotColor: '#3498DB',
      spotTimeLimits: {
        live: { durationMinutes: 30, color: '#2ECC71' },
        warm: { durationMinutes: 60, color: '#F4C542' },
        recent: { durationMinutes: 150, color: '#F39C12' },
      },
      userRoles: {
        seeder: { dailyShareLimit: 0, fakeReportPenalty: 0, distanceRestriction: 100, profileBadge: 'seeder', rewards: { spot: 5, photo: 2 } },
        trusted: { dailyShareLimit: 10, fakeReportPenalty: 5, distanceRestriction: 50, profileBadge: 'trusted', rewards: { spot: 3, photo: 1 } },
        normal: { dailyShareLimit: 5, fakeReportPenalty: 10, distanceRestriction: 30, profileBadge: 'none', rewards: { spot: 2, photo: 1 } },
      },
      lastUpdated: now,
    },
  };
}

function rewards(now: Timestamp): SeedDocument[] {
  // One of the five is inactive, so a query for isActive == true has something to leave out and
  // returns four.
  const entries = [
    { rewardId: 'reward-coffee', name: 'Free Coffee', description: 'One regular coffee at a partner café.', category: 'food', pointsRequired: 50, isActive: true },
    { rewardId: 'reward-car-wash', name: 'Car Wash Voucher', description: 'An exterior wash at a partner car wash.', category: 'car care', pointsRequired: 150, isActive: true },
    { rewardId: 'reward-parking-hour', name: 'One Hour of Paid Parking', description: 'One hour at a partner car park.', category: 'parking', pointsRequired: 100, isActive: true },
    { rewardId: 'reward-fuel', name: 'Fuel Discount', description: '5% off one fill-up at a partner station.', category: 'fuel', pointsRequired: 300, isActive: true },
    { rewardId: 'reward-retired', name: 'Cinema Ticket', description: 'No longer offered.', category: 'leisure', pointsRequired: 200, isActive: false },
  ];
  // The rewardId serves twice, as the document's id and as a field: reward-coffee is stored at
  // rewards/reward-coffee with rewardId 'reward-coffee' in its data. A duplicate rewardId would
  // give two entries the same path, and the later one would overwrite the earlier in the batch.
  return entries.map((entry) => ({
    path: `rewards/${entry.rewardId}`,
    data: { ...entry, imageUrl: '', expiryDate: null, createdAt: now, updatedAt: now },
  }));
}

/**
 * Pairs of question and answer. The position in the list decides both the document's id and its
 * order field, so inserting an entry in the middle renumbers those after it.
 */
const ENGLISH_FAQS = [
  ['How do I find a parking spot?', 'Open the Map tab: the markers show spots shared by other drivers near you, coloured by how fresh they are.'],
  ['How do I share a spot?', 'Tap the raised button in the middle of the tab bar, take a photo if you like, and confirm the place.'],
  ['How do I earn points?', 'You earn points for every spot you share, and a little more when you add a photo.'],
  ['What do the marker colours mean?', 'Green spots were shared moments ago, yellow and orange ones a while ago; grey ones are probably taken.'],
];

/**
 * Kept in the same sequence as the English list, so that faqs/faq-3 and faqs_tr/faq-3 answer the
 * same question.
 */
const TURKISH_FAQS = [
  ['Park yerini nasıl bulurum?', 'Harita sekmesini açın: işaretler yakınınızdaki sürücülerin paylaştığı yerleri, ne kadar yeni olduklarına göre renklendirilmiş olarak gösterir.'],
  ['Bir park yerini nasıl paylaşırım?', 'Sekme çubuğunun ortasındaki düğmeye dokunun, isterseniz fotoğraf çekin ve yeri onaylayın.'],
  ['Nasıl puan kazanırım?', 'Paylaştığınız her yer için puan kazanırsınız; fotoğraf eklediğinizde biraz daha fazla.'],
  ['İşaret renkleri ne anlama geliyor?', 'Yeşil yerler az önce, sarı ve turuncu olanlar bir süre önce paylaşıldı; gri olanlar büyük olasılıkla doludur.'],
];

function faqs(collection: string, entries: readonly string[][], now: Timestamp): SeedDocument[] {
  // Numbering starts at 1, not 0: the first entry becomes faq-1 with order 1. Readers sort by the
  // order field, as ids sorted as text would put faq-10 before faq-2.
  return entries.map(([question, answer], index) => ({
    path: `${collection}/faq-${index + 1}`,
    data: { question, answer, order: index + 1, updatedAt: now },
  }));
}

function spots(now: number): SeedDocument[] {
  return SPOTS.map((spot) => {
    // With now at 12:00, the spot of 40 minutes ago gets 11:20, which is now - 2,400,000 ms.
    const created = Timestamp.fromMillis(now - spot.minutesAgo * MINUTE_MS);
    // The age shows only in createdAt and updatedAt; status is 'live' for every spot. The expiry
    // counts from now and not from created, so all ten expire at the same moment and the spot
    // shared 210 minutes ago still has its full 24 hours.
    return {
      path: `spots/${spot.id}`,
      data: {
        id: spot.id,
        addedBy: 'seed-user-kerbloom',
        addedByName: 'Kerbloom Team',
        addressName: spot.addressName,
        address: spot.address,
        location: new GeoPoint(spot.latitude, spot.longitude),
        geohash: spot.geohash,
        type: spot.type,
        isAvailable: true,
        status: 'live',
        reportStatus: '',
        // The demo spots stay on the map for a day after the store was seeded.
        expiresAt: Timestamp.fromMillis(now + 24 * HOUR_MS),
        notes: spot.notes,
        photoUrl: '',
        createdByTrustScore: 80,
        confirmations: [],
        spotFakeReports: [],
        spotTakenReports: [],
        price: spot.price,
        flagsCounter: 0,
        createdAt: created,
        updatedAt: created,
      },
    };
  });
}
