// What the rewards tab derives at each build from a reward, a request or the user's record.

import { LocalizationLookup } from '../../../localization/localization_lookup';
import { Translator } from '../../../localization/translator';
import type { RewardModel } from '../../../models/rewards/reward_model';
import type { UserModel } from '../../../models/user_model/user_model';
import { BadgeHelper } from '../../../utils/badge_helper';
import { formatDateAndTime, formatYearMonthDay } from '../../../lib/date_formats';

const t = (key: string, fallback: string) => LocalizationLookup.localized(key, fallback);

export function isRewardExpired(reward: RewardModel, now: number): boolean {
  return reward.isExpiredAt(now);
}

/**
 * Active, not expired, priced at a whole number of points above 0, and the balance covers the price
 * (the exact balance does). The redemption itself checks the stored reward again.
 */
export function canRedeemReward(reward: RewardModel, user: UserModel, now: number): boolean {
  return reward.isRedeemableAt(now) && user.points >= reward.pointsRequired;
}

/** "Expires on 2026-01-05", or none for a reward that never expires. */
export function rewardExpiryText(reward: RewardModel): string | null {
  if (!reward.expiryDate) return null;
  return `${t('expiresOn', 'Expires on')} ${formatYearMonthDay(reward.expiryDate)}`;
}

export interface RewardsHeaderValues {
  balance: number;
  /** "Max Level Reached" or "120 points to reach Silver". */
  nextLevelLine: string;
  /** 0..1 inside the current level. */
  progress: number;
}

/** The header: the spendable points, and the badge progress from the points ever earned. */
export function rewardsHeaderValues(user: UserModel): RewardsHeaderValues {
  const toNext = BadgeHelper.getPointsToNextBadge(user.totalPoints);
  const nextLabel = BadgeHelper.getNextBadgeLabel(null, user.totalPoints);
  const progress = Math.min(1, Math.max(0, BadgeHelper.getProgress(user.totalPoints)));
  const nextLevelLine =
    toNext < 1
      ? t('maxLevelReached', 'Max Level Reached')
      : t('pointsLeftToReach', `${toNext} points left to reach ${nextLabel}`)
          .replaceAll('@points', String(toNext))
          .replaceAll('@badge', nextLabel);
  return { balance: user.points, nextLevelLine, progress };
}

export type RedemptionStatusKind = 'approved' | 'rejected' | 'pending';

export interface RedemptionStatusLook {
  kind: RedemptionStatusKind;
  chipText: string;
  /** ARGB colours. */
  chipColor: number;
  chipTextColor: number;
}

/** The history row's chip, from the status in any letter case. */
export function redemptionStatusLook(status: string): RedemptionStatusLook {
  switch (status.toLowerCase()) {
    case 'approved':
      return { kind: 'approved', chipText: t('view', 'View'), chipColor: 0xff00d68f, chipTextColor: 0xff00a66e };
    case 'rejected':
      // Only the exact word gets the grey text.
      return { kind: 'rejected', chipText: t('rejected', 'Rejected'), chipColor: 0xff9e9e9e, chipTextColor: status === 'rejected' ? 0xff616161 : 0xffd97706 };
    default:
      return { kind: 'pending', chipText: t('pending', 'Pending'), chipColor: 0xffffc947, chipTextColor: 0xffd97706 };
  }
}

/** The status in the current language; an unknown one as stored. */
export function localizedRedemptionStatus(status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
      return t('approved', 'Approved');
    case 'rejected':
      return t('rejected', 'Rejected');
    case 'pending':
      return t('pending', 'Pending');
    default:
      return status;
  }
}

/** The request time in the UI language, "" without one. */
export function formatRequestedAt(date: Date | null): string {
  if (!date) return '';
  return formatDateAndTime(date, Translator.instance.currentLocale?.languageCode ?? 'en');
}
