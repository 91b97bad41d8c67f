/*
 * Checks how points and a stored badge together decide the level, icon, progress and next step
 * that `BadgeHelper` reports, and how `BadgeModel` reads and writes a stored badge. The level
 * cases run with an empty text table, so they expect the built-in English labels; the label cases
 * install a small table of their own. That table is shared state, which is why it is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BRONZE_MEDAL_ICON, BadgeHelper, BadgeLevel, GOLD_MEDAL_ICON, SILVER_MEDAL_ICON } from './badge_helper';
import { LocalizationLookup } from '../localization/localization_lookup';
import { BadgeModel } from '../models/badge/badge_model';
import { Timestamp } from '../platform/document_store/values';

afterEach(() => LocalizationLookup.setCurrentTable({}));

describe('BadgeHelper levels', () => {
  // The higher of the two levels counts. 800 points with "base" stored is Silver by points: (800 -
  // 500) / 1000 = 0.3, with 700 to go. 50 points with "silver" stored is treated as the start of
  // Silver: progress 0, 1000 to go. Unknown, empty or null badges are ignored, and case does not
  // matter. Negative points are not clamped: -20 gives -0.2 and 120 to go.
  it.each([
    // points, stored badge, label, asset, progress, to next, next label
    [0, undefined, 'Base', BRONZE_MEDAL_ICON, 0, 100, 'Bronze'],
    [99, undefined, 'Base', BRONZE_MEDAL_ICON, 0.99, 1, 'Bronze'],
    [100, undefined, 'Bronze', BRONZE_MEDAL_ICON, 0, 400, 'Silver'],
    [499, undefined, 'Bronze', BRONZE_MEDAL_ICON, 399 / 400, 1, 'Silver'],
    [500, undefined, 'Silver', SILVER_MEDAL_ICON, 0, 1000, 'Gold'],
    [1499, undefined, 'Silver', SILVER_MEDAL_ICON, 0.999, 1, 'Gold'],
    [1500, undefined, 'Gold', GOLD_MEDAL_ICON, 1, 0, 'Max Level'],
    [99999, undefined, 'Gold', GOLD_MEDAL_ICON, 1, 0, 'Max Level'],
    [50, 'silver', 'Silver', SILVER_MEDAL_ICON, 0, 1000, 'Gold'],
    [50, 'SILVER', 'Silver', SILVER_MEDAL_ICON, 0, 1000, 'Gold'],
    [50, 'Silver', 'Silver', SILVER_MEDAL_ICON, 0, 1000, 'Gold'],
    [800, 'base', 'Silver', SILVER_MEDAL_ICON, 0.3, 700, 'Gold'],
    [20, 'bronze', 'Bronze', BRONZE_MEDAL_ICON, 0, 400, 'Silver'],
    [0, 'GOLD', 'Gold', GOLD_MEDAL_ICON, 1, 0, 'Max Level'],
    [600, 'platinum', 'Silver', SILVER_MEDAL_ICON, 0.1, 900, 'Gold'],
    [40, 'platinum', 'Base', BRONZE_MEDAL_ICON, 0.4, 60, 'Bronze'],
    [40, '', 'Base', BRONZE_MEDAL_ICON, 0.4, 60, 'Bronze'],
    [40, null, 'Base', BRONZE_MEDAL_ICON, 0.4, 60, 'Bronze'],
    [-20, undefined, 'Base', BRONZE_MEDAL_ICON, -0.2, 120, 'Bronze'],
  ])('%s points with stored %j', (points, currentBadge, label, asset, progress, toNext, nextLabel) => {
    expect(BadgeHelper.getBadgeLabel(null, points, { currentBadge })).toBe(label);
    expect(BadgeHelper.getBadgeAsset(points, currentBadge)).toBe(asset);
    // Compared with a tolerance, since fractions such as 0.999 may come out of floating-point
    // division slightly off.
    expect(BadgeHelper.getProgress(points, { currentBadge })).toBeCloseTo(progress, 10);
    expect(BadgeHelper.getPointsToNextBadge(points, { currentBadge })).toBe(toNext);
    expect(BadgeHelper.getNextBadgeLabel(null, points, { currentBadge })).toBe(nextLabel);
  });

  it('counts a count that is not a number as no points', () => {
    expect(BadgeHelper.getBadgeLabel(null, Number.NaN)).toBe('Base');
    // The full 100 up to Bronze, the same as for 0 points.
    expect(BadgeHelper.getPointsToNextBadge(Number.NaN)).toBe(100);
  });
});

describe('BadgeHelper labels', () => {
  it('looks labels up in the current table, but not the max-level text', () => {
    LocalizationLookup.setCurrentTable({ badgeMember: 'Temel', badgeBronze: 'Bronz', badgeGold: 'Altın' });
    // No context is passed, so the label has to come from the current table.
    expect(BadgeHelper.getBadgeLabel(null, 0)).toBe('Temel');
    expect(BadgeHelper.getNextBadgeLabel(null, 0)).toBe('Bronz');
    expect(BadgeHelper.getBadgeLabel(null, 2000)).toBe('Altın');
    expect(BadgeHelper.getNextBadgeLabel(null, 2000)).toBe('Max Level');
    // 600 points is Silver, so the next label is read from the `badgeGold` entry.
    expect(BadgeHelper.getNextBadgeLabel(null, 600)).toBe('Altın');
  });
});

describe('BadgeLevel', () => {
  it('lists the levels in rank order with their text forms', () => {
    // Compares the order too, so moving a level in `values` fails here.
    expect(BadgeLevel.values.map(String)).toEqual(['BadgeLevel.member', 'BadgeLevel.bronze', 'BadgeLevel.silver', 'BadgeLevel.gold']);
  });
});

describe('BadgeModel', () => {
  // Four stored forms of one instant, which must all give the same timestamp.
  it.each([
    ['whole milliseconds', 1_700_000_000_123],
    ['a text of digits', '1700000000123'],
    ['a timestamp', Timestamp.fromMillis(1_700_000_000_123)],
    ['a date', new Date(1_700_000_000_123)],
  ])('reads lastUpdated given as %s as the matching timestamp', (_name, value) => {
    const badge = BadgeModel.fromMap({ currentBadge: 'gold', totalBadgesEarned: 3, lastUpdated: value });
    expect(badge.lastUpdated?.isEqual(Timestamp.fromMillis(1_700_000_000_123))).toBe(true);
  });

  // Bad values fall back instead of throwing: the number 5 becomes the text "5", "2.9" is cut to
  // 2, and a date that cannot be read or held becomes null.
  it.each([
    ['absent keys', {}, { currentBadge: '', totalBadgesEarned: 0, lastUpdated: null }],
    ['wrong kinds', { currentBadge: 5, totalBadgesEarned: '2.9', lastUpdated: 'later' }, { currentBadge: '5', totalBadgesEarned: 2, lastUpdated: null }],
    ['a year beyond the store range', { lastUpdated: '99999-01-01' }, { currentBadge: '', totalBadgesEarned: 0, lastUpdated: null }],
  ])('reads %s', (_name, doc, expected) => {
    expect(BadgeModel.fromMap(doc).toMap()).toEqual(expected);
  });

  it('round-trips and keeps the timestamp in its JSON text', () => {
    // 5,000,000 nanoseconds are 5 ms, which is the .005 expected at the end of the JSON text.
    const badge = new BadgeModel({ currentBadge: 'base', totalBadgesEarned: 0, lastUpdated: new Timestamp(1_700_000_000, 5_000_000) });
    expect(Object.keys(badge.toMap())).toEqual(['currentBadge', 'totalBadgesEarned', 'lastUpdated']);
    expect(BadgeModel.fromMap(badge.toMap()).lastUpdated?.isEqual(badge.lastUpdated!)).toBe(true);
    // Only the shape of the date and hour is checked, so the result does not depend on the
    // machine's time zone; the text must end without a zone mark.
    expect(JSON.parse(badge.toString()).lastUpdated).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.005$/);
  });
});
