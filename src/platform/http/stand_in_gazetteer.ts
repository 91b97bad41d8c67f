// The places the local web-services stand-in knows: parking places and landmarks around the
// sample spots in Vadodara, and a few in other cities. Coordinates are approximate.

export type GazetteerKind = 'parking' | 'poi' | 'place';

/**
 * One flat entry: place() merges its own values with the shared fields of a city. The exported
 * list hands out the same objects to every importer, and the readonly marks stop changes only at
 * compile time.
 */
export interface GazetteerPlace {
  /**
   * Unique in the list, though nothing checks it: a town prefix, then p and a number for parking
   * (vdr-p1), a plain number for a landmark (vdr-1), or "city" for the town itself (vdr-city). A
   * new entry has to keep clear of the existing ids.
   */
  readonly id: string;
  readonly name: string;
  readonly kind: GazetteerKind;
  /** Street address; empty for a city. */
  readonly address: string;
  /**
   * For an entry of kind 'place' this equals the name; for the others it is the town they belong
   * to.
   */
  readonly city: string;
  readonly region: string;
  readonly country: string;
  /**
   * Two-letter ISO 3166 code in lower case, so the United Kingdom is 'gb'.
   */
  readonly countryCode: string;
  /**
   * Text, because a number would lose the leading zero of '06000' and could not hold 'WC2N 5DN'.
   * It is one code for the whole city: the Akota, Fatehgunj and Alkapuri entries all carry 390001,
   * which also shows up in reverse-geocoded addresses.
   */
  readonly postcode: string;
  /**
   * Decimal degrees, positive to the north.
   */
  readonly lat: number;
  /**
   * Decimal degrees, positive to the east, so London and Madrid lie just below zero and New York
   * near -74.
   */
  readonly lng: number;
}

/**
 * The fields that all entries of one city share. Its keys must stay different from those place()
 * sets itself, because the city is spread last and would overwrite them.
 */
interface City {
  readonly city: string;
  readonly region: string;
  readonly country: string;
  readonly countryCode: string;
  readonly postcode: string;
}

/**
 * Changing a value here changes every Vadodara entry below, and the reverse-geocoding test expects
 * the exact text "Vadodara, Gujarat 390001, India".
 */
const VADODARA: City = { city: 'Vadodara', region: 'Gujarat', country: 'India', countryCode: 'in', postcode: '390001' };
const AHMEDABAD: City = { city: 'Ahmedabad', region: 'Gujarat', country: 'India', countryCode: 'in', postcode: '380001' };
const MUMBAI: City = { city: 'Mumbai', region: 'Maharashtra', country: 'India', countryCode: 'in', postcode: '400001' };
/**
 * City and region differ here, so the town is matched as 'New Delhi' while 'Delhi' is only its
 * region.
 */
const DELHI: City = { city: 'New Delhi', region: 'Delhi', country: 'India', countryCode: 'in', postcode: '110001' };
/**
 * The dotted capital İ does not lower-case to a plain i in JavaScript: toLowerCase() gives an i
 * followed by a combining dot. A comparison with typed ASCII text therefore needs the accents
 * folded first.
 */
const ISTANBUL: City = { city: 'İstanbul', region: 'İstanbul', country: 'Türkiye', countryCode: 'tr', postcode: '34000' };
const ANKARA: City = { city: 'Ankara', region: 'Ankara', country: 'Türkiye', countryCode: 'tr', postcode: '06000' };
const LONDON: City = { city: 'London', region: 'England', country: 'United Kingdom', countryCode: 'gb', postcode: 'WC2N 5DN' };
const NEW_YORK: City = { city: 'New York', region: 'New York', country: 'United States', countryCode: 'us', postcode: '10036' };
const BERLIN: City = { city: 'Berlin', region: 'Berlin', country: 'Germany', countryCode: 'de', postcode: '10178' };
const PARIS: City = { city: 'Paris', region: 'Île-de-France', country: 'France', countryCode: 'fr', postcode: '75007' };
const MADRID: City = { city: 'Madrid', region: 'Comunidad de Madrid', country: 'Spain', countryCode: 'es', postcode: '28013' };

/**
 * Builds one entry from positional arguments. Latitude comes before longitude and both are plain
 * numbers, so a swap still compiles; for Mumbai, 72.8347 and 18.922 exchanged would even pass a
 * range check and merely land far away.
 */
function place(id: string, name: string, kind: GazetteerKind, address: string, city: City, lat: number, lng: number): GazetteerPlace {
  // The spread copies the city's five fields into the new object, so no entry keeps a reference to
  // the shared constant.
  return { id, name, kind, address, lat, lng, ...city };
}

/**
 * Shared by all importers, so code that wants another order must sort a copy, as nearestTown does
 * by filtering first. Tests depend on the data: vdr-p1 has to stay the parking place nearest to
 * 22.3075, 73.181, and vdr-p3 the entry nearest to 22.3086, 73.1808.
 */
export const GAZETTEER: readonly GazetteerPlace[] = [
  // Parking around the sample spots
  place('vdr-p1', 'Sayaji Garden Parking – Kala Ghoda Circle', 'parking', 'Kala Ghoda Circle, Near Sayaji Baug Main Gate', VADODARA, 22.3075, 73.181),
  place('vdr-p2', 'Akota Riverside Parking Lot', 'parking', 'Akota Bridge, Near Akota Stadium', VADODARA, 22.2967, 73.1658),
  place('vdr-p3', 'Alkapuri Basement Parking', 'parking', 'RC Dutt Road, Alkapuri', VADODARA, 22.3087, 73.1809),
  place('vdr-p4', 'Race Course Circle Public Parking', 'parking', 'Race Course Road, Near INOX Multiplex', VADODARA, 22.3019, 73.1755),
  place('vdr-p5', 'Vadodara Central Mall Parking', 'parking', 'RC Dutt Road, Opposite Vadodara Central Mall', VADODARA, 22.308, 73.1815),
  place('vdr-p6', 'Sur Sagar Lakefront Parking', 'parking', 'Sur Sagar Lake Gate, Mandvi Road', VADODARA, 22.3078, 73.2003),
  place('vdr-p7', 'Fatehgunj Market Parking', 'parking', 'Fatehgunj Main Road', VADODARA, 22.3201, 73.1859),
  place('vdr-p8', 'Akshar Chowk Basement Lot', 'parking', 'Akshar Chowk Cross Road, Near Sun City', VADODARA, 22.2854, 73.1644),
  place('vdr-p9', 'Vasna Bhayli Bridge Parking', 'parking', 'Vasna Bhayli Main Road, Near Bridge Circle', VADODARA, 22.2758, 73.151),
  place('vdr-p10', 'Laxmi Vilas Palace Visitor Parking', 'parking', 'Laxmi Vilas Palace Road, Near Main Entrance', VADODARA, 22.2894, 73.2049),
  place('vdr-p11', 'Vadodara Railway Station Parking', 'parking', 'Station Road, Sayajigunj', VADODARA, 22.3105, 73.1805),
  // Vadodara landmarks and districts
  place('vdr-1', 'Vadodara Railway Station', 'poi', 'Station Road, Sayajigunj', VADODARA, 22.3102, 73.1813),
  place('vdr-2', 'Sayaji Baug', 'poi', 'Kala Ghoda Circle, Sayajigunj', VADODARA, 22.3119, 73.1893),
  place('vdr-3', 'Laxmi Vilas Palace', 'poi', 'Moti Baug, Nehru Road', VADODARA, 22.2937, 73.1913),
  place('vdr-4', 'Sur Sagar Lake', 'poi', 'Mandvi Road, Dandia Bazar', VADODARA, 22.3009, 73.2042),
  place('vdr-5', 'Alkapuri', 'poi', 'RC Dutt Road, Alkapuri', VADODARA, 22.3107, 73.1683),
  place('vdr-6', 'Akota Stadium', 'poi', 'Akota Stadium Road, Akota', VADODARA, 22.2983, 73.1675),
  place('vdr-7', 'Fatehgunj', 'poi', 'Fatehgunj Main Road', VADODARA, 22.3218, 73.1848),
  place('vdr-city', 'Vadodara', 'place', '', VADODARA, 22.3072, 73.1812),
  // Other cities
  place('amd-1', 'Sabarmati Ashram', 'poi', 'Ashram Road', AHMEDABAD, 23.0607, 72.5806),
  place('amd-city', 'Ahmedabad', 'place', '', AHMEDABAD, 23.0225, 72.5714),
  place('bom-1', 'Gateway of India', 'poi', 'Apollo Bandar, Colaba', MUMBAI, 18.922, 72.8347),
  place('bom-p1', 'Colaba Causeway Pay and Park', 'parking', 'Shahid Bhagat Singh Road, Colaba', MUMBAI, 18.9176, 72.8314),
  place('bom-city', 'Mumbai', 'place', '', MUMBAI, 19.076, 72.8777),
  place('del-1', 'Connaught Place', 'poi', 'Rajiv Chowk', DELHI, 28.6315, 77.2167),
  place('del-2', 'India Gate', 'poi', 'Kartavya Path', DELHI, 28.6129, 77.2295),
  place('del-p1', 'Connaught Place Underground Parking', 'parking', 'Baba Kharak Singh Marg', DELHI, 28.6296, 77.2148),
  place('del-city', 'New Delhi', 'place', '', DELHI, 28.6139, 77.209),
  place('ist-1', 'Taksim Meydanı', 'poi', 'Gümüşsuyu, Beyoğlu', ISTANBUL, 41.037, 28.985),
  place('ist-2', 'Sultanahmet Meydanı', 'poi', 'Binbirdirek, Fatih', ISTANBUL, 41.0058, 28.9768),
  place('ist-3', 'Kadıköy İskelesi', 'poi', 'Caferağa, Kadıköy', ISTANBUL, 40.9923, 29.0236),
  place('ist-p1', 'İSPARK Taksim Otoparkı', 'parking', 'Cumhuriyet Caddesi, Beyoğlu', ISTANBUL, 41.0388, 28.9869),
  place('ist-p2', 'İSPARK Kadıköy Otoparkı', 'parking', 'Rıhtım Caddesi, Kadıköy', ISTANBUL, 40.9936, 29.0252),
  place('ist-city', 'İstanbul', 'place', '', ISTANBUL, 41.0082, 28.9784),
  place('ank-1', 'Kızılay Meydanı', 'poi', 'Kızılay, Çankaya', ANKARA, 39.9208, 32.8541),
  place('ank-city', 'Ankara', 'place', '', ANKARA, 39.9334, 32.8597),
  place('lon-1', 'Trafalgar Square', 'poi', 'Trafalgar Square', LONDON, 51.508, -0.1281),
  place('lon-p1', 'Trafalgar Square Car Park', 'parking', 'Spring Gardens', LONDON, 51.5071, -0.1294),
  place('lon-city', 'London', 'place', '', LONDON, 51.5072, -0.1276),
  place('nyc-1', 'Times Square', 'poi', 'Broadway and 7th Avenue', NEW_YORK, 40.758, -73.9855),
  place('nyc-p1', 'Times Square Garage', 'parking', 'West 44th Street', NEW_YORK, 40.7577, -73.9878),
  place('nyc-city', 'New York', 'place', '', NEW_YORK, 40.7128, -74.006),
  place('ber-1', 'Alexanderplatz', 'poi', 'Alexanderplatz', BERLIN, 52.5219, 13.4132),
  place('ber-city', 'Berlin', 'place', '', BERLIN, 52.52, 13.405),
  place('par-1', 'Tour Eiffel', 'poi', 'Champ de Mars, 5 Avenue Anatole France', PARIS, 48.8584, 2.2945),
  place('par-city', 'Paris', 'place', '', PARIS, 48.8566, 2.3522),
  place('mad-1', 'Puerta del Sol', 'poi', 'Puerta del Sol', MADRID, 40.4169, -3.7035),
  place('mad-city', 'Madrid', 'place', '', MADRID, 40.4168, -3.7038),
];
