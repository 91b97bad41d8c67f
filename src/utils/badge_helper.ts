// Badge levels from a points count and an optional stored badge name: the level, its label and
// medal, the progress inside it and the points missing to the next one.

import { LocalizationLookup } from '../localization/localization_lookup';
import type { BuildContext } from '../framework/build_context';
import { AppAssets } from '../constants/app_assets';

export const BRONZE_MEDAL_ICON = AppAssets.bronze_medal_icon;
export const SILVER_MEDAL_ICON = AppAssets.silver_medal_icon;
export const GOLD_MEDAL_ICON = AppAssets.gold_medal_icon;

/** The levels in rank order. */
export class BadgeLevel {
  static readonly member = new BadgeLevel('member', 0, 0, 'badgeMember', 'Base', BRONZE_MEDAL_ICON);
  static readonly bronze = new BadgeLevel('bronze', 1, 100, 'badgeBronze', 'Bronze', BRONZE_MEDAL_ICON);
  static readonly silver = new BadgeLevel('silver', 2, 500, 'badgeSilver', 'Silver', SILVER_MEDAL_ICON);
  static readonly gold = new BadgeLevel('gold', 3, 1500, 'badgeGold', 'Gold', GOLD_MEDAL_ICON);

  static get values(): BadgeLevel[] {
    return [BadgeLevel.member, BadgeLevel.bronze, BadgeLevel.silver, BadgeLevel.gold];
  }

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The lowest points of the level. */
    readonly floor: number,
    readonly labelKey: string,
    readonly englishLabel: string,
    readonly medalAsset: string,
  ) {}

  toString(): string {
    return `BadgeLevel.${this.name}`;
  }
}

export interface BadgeOptions {
  /** The stored badge name; none when the user has no stored badge. */
  currentBadge?: string | null;
}

const MAX_LEVEL_LABEL = 'Max Level';

export class BadgeHelper {
  static getBadgeLabel(_context: BuildContext | null, points: number, { currentBadge }: BadgeOptions = {}): string {
    return labelOf(BadgeHelper._resolveLevel(points, currentBadge));
  }

  static getBadgeAsset(points: number, currentBadge?: string | null): string {
    return BadgeHelper._resolveLevel(points, currentBadge).medalAsset;
  }

  static getProgress(points: number, { currentBadge }: BadgeOptions = {}): number {
    const level = BadgeHelper._resolveLevel(points, currentBadge);
    const n = BadgeHelper._normalizePointsForLevel(points, level);
    switch (level) {
      case BadgeLevel.member:
        return n / 100;
      case BadgeLevel.bronze:
        return (n - 100) / 400;
      case BadgeLevel.silver:
        return (n - 500) / 1000;
      default:
        return 1.0;
    }
  }

  static getPointsToNextBadge(points: number, { currentBadge }: BadgeOptions = {}): number {
    const level = BadgeHelper._resolveLevel(points, currentBadge);
    if (level === BadgeLevel.gold) return 0;
    return BadgeLevel.values[level.index + 1].floor - BadgeHelper._normalizePointsForLevel(points, level);
  }

  static getNextBadgeLabel(_context: BuildContext | null, points: number, { currentBadge }: BadgeOptions = {}): string {
    const level = BadgeHelper._resolveLevel(points, currentBadge);
    if (level === BadgeLevel.gold) return MAX_LEVEL_LABEL;
    return labelOf(BadgeLevel.values[level.index + 1]);
  }

  /** The level by points, raised to a stored badge that ranks higher. */
  private static _resolveLevel(points: number, currentBadge: string | null | undefined): BadgeLevel {
    const p = usablePoints(points);
    const byPoints = p < 100 ? BadgeLevel.member : p < 500 ? BadgeLevel.bronze : p < 1500 ? BadgeLevel.silver : BadgeLevel.gold;
    if (currentBadge === null || currentBadge === undefined) return byPoints;
    const stored = BadgeHelper._levelFromBadgeString(currentBadge);
    return stored.index >= byPoints.index ? stored : byPoints;
  }

  private static _levelFromBadgeString(name: string): BadgeLevel {
    switch (String(name).toLowerCase()) {
      case 'gold':
        return BadgeLevel.gold;
      case 'silver':
        return BadgeLevel.silver;
      case 'bronze':
        return BadgeLevel.bronze;
      default:
        return BadgeLevel.member;
    }
  }

  /** Points below the level's floor (a stored badge outranking them) count as the floor. */
  private static _normalizePointsForLevel(points: number, level: BadgeLevel): number {
    const p = usablePoints(points);
    return level === BadgeLevel.member ? p : Math.max(p, level.floor);
  }
}

function labelOf(level: BadgeLevel): string {
  return LocalizationLookup.localized(level.labelKey, level.englishLabel);
}

/** A count that is not a number counts as no points, rather than as a gold level. */
function usablePoints(points: number): number {
  return Number.isNaN(points) ? 0 : points;
}
