// A length of time, kept in microseconds like the stored records expect.

export class Duration {
  readonly inMicroseconds: number;

  constructor(parts: { days?: number; hours?: number; minutes?: number; seconds?: number; milliseconds?: number; microseconds?: number } = {}) {
    const micros =
      (parts.days ?? 0) * 86_400_000_000 +
      (parts.hours ?? 0) * 3_600_000_000 +
      (parts.minutes ?? 0) * 60_000_000 +
      (parts.seconds ?? 0) * 1_000_000 +
      (parts.milliseconds ?? 0) * 1_000 +
      (parts.microseconds ?? 0);
    this.inMicroseconds = Math.trunc(micros) || 0;
  }

  /** Whole milliseconds, truncated toward zero. */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000) || 0;
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000) || 0;
  }

  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    const micros = Math.abs(this.inMicroseconds);
    const hours = Math.floor(micros / 3_600_000_000);
    const minutes = Math.floor((micros % 3_600_000_000) / 60_000_000);
    const seconds = Math.floor((micros % 60_000_000) / 1_000_000);
    const fraction = micros % 1_000_000;
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
  }
}

/** A member of an enumeration: written by its name wherever a record is turned into JSON. */
export class EnumMember {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** A date-time that is meant as UTC: its ISO text ends in Z. Plain dates are local times. */
export class UtcDate extends Date {}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
