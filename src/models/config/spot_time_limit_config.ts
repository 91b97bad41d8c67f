// One freshness phase of the remote app settings: its length and marker colour.

import { ParsingHelper } from '../../utils/parsing_helper';

export interface SpotTimeLimitConfigMap {
  durationMinutes: number;
  color: string;
}

export class SpotTimeLimitConfig {
  /** Length of the phase in minutes; the phases are stacked in order of length. */
  durationMinutes: number;
  /** Colour text of the markers in this phase. */
  color: string;

  constructor({ durationMinutes = 0, color = '' }: Partial<SpotTimeLimitConfigMap> = {}) {
    this.durationMinutes = durationMinutes;
    this.color = color;
  }

  static fromMap(map: unknown): SpotTimeLimitConfig {
    const data = ParsingHelper.parseMapMethod(map);
    return new SpotTimeLimitConfig({
      durationMinutes: ParsingHelper.parseIntMethod(data.durationMinutes),
      color: ParsingHelper.parseStringMethod(data.color),
    });
  }

  /** The per-phase form that the freshness phases take. */
  toMap(): SpotTimeLimitConfigMap {
    return { durationMinutes: this.durationMinutes, color: this.color };
  }
}
