// Value types of the document store, shared by every adapter and by the records.

const NANOS_PER_MILLI = 1_000_000;
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z

/** A point in time with nanosecond precision, as the hosted store keeps it. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    // Number.isInteger also turns away NaN and the infinities, so an invalid Date passed to
    // `fromDate` (its getTime is NaN) ends here as a RangeError.
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new RangeError(`Timestamp seconds out of range: ${seconds}`);
    }
    // The nanoseconds count forward from `seconds` even before 1970, so they are never negative
    // and stay below one full second. `compareTo` and `isEqual` rely on this single form for each
    // instant.
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): Timestamp {
    // Flooring rather than truncating keeps the remainder non-negative for times before 1970: -1
    // ms gives seconds -1 and 999,000,000 nanoseconds.
    const seconds = Math.floor(millis / 1000);
    const nanos = Math.round((millis - seconds * 1000) * NANOS_PER_MILLI);
    // Rounding a fractional millisecond can reach a full second, which the constructor refuses: a
    // remainder of 999.9999999 ms rounds to 1,000,000,000 and is held at 999,999,999.
    return new Timestamp(seconds, Math.min(nanos, 999_999_999));
  }

  toMillis(): number {
    // The result keeps a fraction of a millisecond, but a double cannot hold every nanosecond at
    // present-day values, so going through `toMillis` and `fromMillis` may change the last digits.
    return this.seconds * 1000 + this.nanoseconds / NANOS_PER_MILLI;
  }

  toDate(): Date {
    // Date drops fractions towards zero, which would move times before 1970 later; flooring first
    // takes -0.5 ms to -1 instead of 0.
    return new Date(Math.floor(this.toMillis()));
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  /** Negative, zero or positive, as this lies before, at or after `other`. */
  compareTo(other: Timestamp): number {
    // Seconds decide first; the nanoseconds count only within the same second.
    return this.seconds !== other.seconds ? this.seconds - other.seconds : this.nanoseconds - other.nanoseconds;
  }

  /**
   * The plain object carries no class, so a value parsed back from JSON has to be built into a
   * Timestamp again before `isEqual` can accept it.
   */
  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A latitude and longitude pair, as the hosted store keeps it. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    // The finite check is needed for NaN, which passes both range comparisons. The bounds
    // themselves are allowed.
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw new RangeError(`Latitude must be within [-90, 90]: ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new RangeError(`Longitude must be within [-180, 180]: ${longitude}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isEqual(other: GeoPoint): boolean {
    // Coordinates are compared as numbers, not as places: longitudes -180 and 180 count as
    // different.
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toJSON(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }
}
