// Spot freshness: the phase a spot is in by its age, with the phase's colour (paid spots share one).
// The phases and the paid colour are process-wide; the remote settings replace them.

import type { ParkingSpotModel } from '../models/spot_model/parking_spot_model';
import { platform } from '../platform/platform';
import { logError } from '../lib/my_print';
import { ParsingHelper } from './parsing_helper';

/** One phase: its lower-case name, the upper bound of age in minutes, and its ARGB colour. */
interface _SpotLifecyclePhase {
  readonly name: string;
  readonly durationMinutes: number;
  readonly colorValue: number | null;
}

/** A colour split into its channels, each 0 to 255; `value` is the 32-bit ARGB number. */
export interface ArgbColor {
  readonly value: number;
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** Phase name to {"durationMinutes", "color"}, as a Map or a plain map. */
export type SpotPhaseConfigs = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

const MILLIS_PER_MINUTE = 60_000;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

const _defaultPhases: readonly _SpotLifecyclePhase[] = Object.freeze([
  { name: 'live', durationMinutes: 30, colorValue: 0xff2ecc71 },
  { name: 'warm', durationMinutes: 90, colorValue: 0xfff4c542 },
  { name: 'recent', durationMinutes: 240, colorValue: 0xfff39c12 },
]);

export class SpotLifecycleInfo {
  /** The phase's name. */
  readonly label: string;
  /** The phase's colour, or the paid-spot colour for a paid spot. */
  readonly colorValue: number | null;
  /** Milliseconds from the spot's base time to now; negative for a base time in the future. */
  readonly age: number | null;

  constructor(label: string, colorValue: number | null, age: number | null) {
    this.label = label;
    this.colorValue = colorValue;
    this.age = age;
  }

  get color(): ArgbColor | null {
    return this.colorValue === null ? null : argbColor(this.colorValue);
  }

  /** The label in capitals with "_" as blanks. */
  get displayLabel(): string {
    return this.label.toUpperCase().replaceAll('_', ' ');
  }
}

export class SpotLifecycleHelper {
  private static _phases: readonly _SpotLifecyclePhase[] = [];
  private static _paidSpotColor: number | null = null;

  static getLifecycleInfo(spot: ParkingSpotModel): SpotLifecycleInfo {
    if (SpotLifecycleHelper._phases.length === 0) SpotLifecycleHelper._phases = _defaultPhases;
    const phases = SpotLifecycleHelper._phases;
    const last = phases[phases.length - 1];

    const base = validDate(spot.createdAt) ?? validDate(spot.updatedAt);
    if (!base) return new SpotLifecycleInfo(last.name, last.colorValue, null);

    const age = platform().clock.now() - base.getTime();
    const ageMinutes = Math.max(0, wholeMinutes(age));
    const phase = phases.find((p) => p.durationMinutes >= ageMinutes) ?? last;
    const paid = spot.type.toLowerCase() === 'paid' && SpotLifecycleHelper._paidSpotColor !== null;
    return new SpotLifecycleInfo(phase.name, paid ? SpotLifecycleHelper._paidSpotColor : phase.colorValue, age);
  }

  /** The spot is older than the last phase; a spot without an age never is. */
  static isBeyondConfiguredPhases(age: number | null | undefined): boolean {
    if (age === null || age === undefined || Number.isNaN(age)) return false;
    return wholeMinutes(age) > SpotLifecycleHelper._maxLifecycleMinutes;
  }

  /**
   * Replaces the phases from the settings, stacked shortest first into cumulative bounds; with no
   * usable phase the built-in ones apply. A non-empty `paidSpotColor` replaces the paid colour
   * (one that does not parse clears it); an absent or empty one keeps it.
   */
  static updateConfigs(configs: SpotPhaseConfigs | null | undefined, { paidSpotColor }: { paidSpotColor?: string | null } = {}): void {
    if (paidSpotColor) SpotLifecycleHelper._paidSpotColor = SpotLifecycleHelper._parseColor(paidSpotColor);

    const lengths = entriesOf(configs)
      .map(([name, value]) => ({
        name: name.toLowerCase(),
        length: Math.max(0, ParsingHelper.parseIntMethod(fieldOf(value, 'durationMinutes'))),
        colorValue: SpotLifecycleHelper._parseColor(ParsingHelper.parseStringMethod(fieldOf(value, 'color'))),
      }))
      .filter((p) => p.length >= 1);
    if (lengths.length === 0) {
      SpotLifecycleHelper._phases = _defaultPhases;
      return;
    }

    // Array sort is stable, so equal lengths keep the settings' order.
    lengths.sort((a, b) => a.length - b.length);
    let bound = 0;
    const phases = lengths.map((p) => {
      bound += p.length;
      return { name: p.name, durationMinutes: bound, colorValue: p.colorValue };
    });
    SpotLifecycleHelper._phases = Object.freeze(phases);
  }

  /** Loads the phases once: only while none are loaded yet. */
  static async ensureConfigsLoaded(loader: () => Promise<SpotPhaseConfigs | null | undefined>): Promise<void> {
    if (SpotLifecycleHelper._phases.length > 0) return;
    let configs: SpotPhaseConfigs | null | undefined = null;
    try {
      configs = await loader();
    } catch (error) {
      // Start-up must go on; the built-in phases stand in until the settings arrive.
      logError('Error in SpotLifecycleHelper.ensureConfigsLoaded():', error);
    }
    SpotLifecycleHelper.updateConfigs(configs);
  }

  /**
   * A colour text of hex digits, with an optional "#" and then "0x": six digits are opaque,
   * eight carry alpha first. Anything else that is not all hex digits, or too long for 32 bits,
   * gives none.
   */
  static _parseColor(text: string | null | undefined): number | null {
    let rest = (text ?? '').trim();
    if (rest === '') return null;
    if (rest.startsWith('#')) rest = rest.slice(1);
    if (rest.startsWith('0x')) rest = rest.slice(2);
    if (rest.length === 6) rest = `FF${rest}`;
    if (!HEX_DIGITS.test(rest) || rest.replace(/^0+/, '').length > 8) return null;
    return parseInt(rest, 16);
  }

  /** The upper bound of the last phase, of the built-in ones while none are loaded. */
  static get _maxLifecycleMinutes(): number {
    const phases = SpotLifecycleHelper._phases.length > 0 ? SpotLifecycleHelper._phases : _defaultPhases;
    return phases[phases.length - 1].durationMinutes;
  }

  /** Back to the start-of-process state; for tests only. */
  static resetForTests(): void {
    SpotLifecycleHelper._phases = [];
    SpotLifecycleHelper._paidSpotColor = null;
  }
}

function argbColor(value: number): ArgbColor {
  const v = value >>> 0;
  return { value: v, alpha: (v >>> 24) & 0xff, red: (v >>> 16) & 0xff, green: (v >>> 8) & 0xff, blue: v & 0xff };
}

function wholeMinutes(millis: number): number {
  return Math.trunc(millis / MILLIS_PER_MINUTE);
}

function validDate(date: Date | null | undefined): Date | null {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

function entriesOf(configs: SpotPhaseConfigs | null | undefined): [string, unknown][] {
  if (!configs || typeof configs !== 'object') return [];
  try {
    if (configs instanceof Map) return [...configs.entries()].map(([k, v]) => [String(k), v]);
    return Object.entries(configs);
  } catch {
    return [];
  }
}

/** A field of one phase's map; a `SpotTimeLimitConfig` itself is read the same way. */
function fieldOf(value: unknown, key: string): unknown {
  if (value instanceof Map) return value.get(key);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  try {
    return Object.prototype.hasOwnProperty.call(value, key) ? (value as Record<string, unknown>)[key] : undefined;
  } catch {
    return undefined;
  }
}
