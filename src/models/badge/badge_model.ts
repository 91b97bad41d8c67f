// The "badges" sub-map of a user document: the badge name the server side stores.

import { CommonDataModel } from '../common/common_data_model';
import { Timestamp } from '../../platform/document_store/values';
import { ParsingHelper } from '../../utils/parsing_helper';

export interface BadgeModelArguments {
  currentBadge?: string;
  totalBadgesEarned?: number;
  lastUpdated?: Timestamp | null;
}

export class BadgeModel extends CommonDataModel {
  /** "base" for a new account; "bronze", "silver" and "gold" name the higher levels. */
  currentBadge: string;
  totalBadgesEarned: number;
  lastUpdated: Timestamp | null;

  constructor({ currentBadge = '', totalBadgesEarned = 0, lastUpdated = null }: BadgeModelArguments = {}) {
    super();
    this.currentBadge = currentBadge;
    this.totalBadgesEarned = totalBadgesEarned;
    this.lastUpdated = lastUpdated;
  }

  /** Every key is read; an absent or unusable value gives the converter's default. */
  static fromMap(map: unknown): BadgeModel {
    const data = ParsingHelper.parseMapMethod(map);
    return new BadgeModel({
      currentBadge: ParsingHelper.parseStringMethod(data.currentBadge),
      totalBadgesEarned: ParsingHelper.parseIntMethod(data.totalBadgesEarned),
      lastUpdated: ParsingHelper.parseTimestampMethod(data.lastUpdated),
    });
  }

  /** "lastUpdated" stays a timestamp in the JSON form too. */
  toMap(): Record<string, unknown> {
    return {
      currentBadge: this.currentBadge,
      totalBadgesEarned: this.totalBadgesEarned,
      lastUpdated: this.lastUpdated,
    };
  }
}
