// The limits and rewards of one user role, from the remote app settings.

import { hasKey } from '../common/common_data_model';
import { ParsingHelper } from '../../utils/parsing_helper';
import { entriesInOrder } from './config_maps';

export interface RoleConfigArguments {
  dailyShareLimit?: number;
  fakeReportPenalty?: number;
  distanceRestriction?: number;
  profileBadge?: string;
  rewards?: Map<string, number>;
}

export class RoleConfig {
  /** Spots a user of this role may share within 24 hours; 0 or less means no limit. */
  dailyShareLimit: number;
  fakeReportPenalty: number;
  /** Largest distance in metres between the user and the shared point. */
  distanceRestriction: number;
  profileBadge: string;
  /** Points per action ("spot", "photo"), in the order of the settings document. */
  rewards: Map<string, number>;

  constructor(args: RoleConfigArguments = {}) {
    this.dailyShareLimit = args.dailyShareLimit ?? 0;
    this.fakeReportPenalty = args.fakeReportPenalty ?? 0;
    this.distanceRestriction = args.distanceRestriction ?? 0;
    this.profileBadge = args.profileBadge ?? '';
    this.rewards = args.rewards ?? new Map();
  }

  static fromMap(map: unknown): RoleConfig {
    const data = ParsingHelper.parseMapMethod(map);
    const rewards = new Map<string, number>();
    if (hasKey(data, 'rewards')) {
      for (const [action, points] of entriesInOrder(data.rewards)) rewards.set(action, ParsingHelper.parseIntMethod(points));
    }
    return new RoleConfig({
      dailyShareLimit: ParsingHelper.parseIntMethod(data.dailyShareLimit),
      fakeReportPenalty: ParsingHelper.parseIntMethod(data.fakeReportPenalty),
      distanceRestriction: ParsingHelper.parseIntMethod(data.distanceRestriction),
      profileBadge: ParsingHelper.parseStringMethod(data.profileBadge),
      rewards,
    });
  }

  /** The five keys in document order, for log lines. */
  toMap(): Record<string, unknown> {
    return {
      dailyShareLimit: this.dailyShareLimit,
      fakeReportPenalty: this.fakeReportPenalty,
      distanceRestriction: this.distanceRestriction,
      profileBadge: this.profileBadge,
      rewards: Object.fromEntries(this.rewards),
    };
  }
}
