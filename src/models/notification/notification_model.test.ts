/*
 * Pins down how stored inbox data becomes notification entries. The first group covers the lookup
 * of a kind and the fixed order of the kinds; the second feeds maps to NotificationModel.fromMap
 * and looks at the resulting fields. Both follow one rule: data that cannot be read gives a
 * default, not an error.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './notification_model';
import { NotificationType } from './notification_type';
import { Timestamp } from '../../platform/document_store/values';

describe('NotificationType', () => {
  // The match is exact, so another letter case or a leading space gives unknown. 'toString' would
  // find an inherited member on a plain object, but the Map behind the lookup holds only the
  // declared names.
  it.each([
    ['reward_approved', NotificationType.reward_approved],
    ['reward_rejected', NotificationType.reward_rejected],
    ['support_ticket_response', NotificationType.support_ticket_response],
    ['points_awarded', NotificationType.points_awarded],
    ['trust_deducted', NotificationType.trust_deducted],
    ['spot_alert', NotificationType.spot_alert],
    ['unknown', NotificationType.unknown],
    ['Reward_Approved', NotificationType.unknown],
    ['SPOT_ALERT', NotificationType.unknown],
    [' spot_alert', NotificationType.unknown],
    ['', NotificationType.unknown],
    ['toString', NotificationType.unknown],
    [5, NotificationType.unknown],
    [null, NotificationType.unknown],
    [undefined, NotificationType.unknown],
  ])('reads the stored kind %j as %s', (stored, expected) => {
    // toBe compares identity, since the kinds are shared instances that callers can compare with
    // ===.
    expect(NotificationType.fromStoredValue(stored)).toBe(expected);
  });

  it('lists the kinds in order and names them with the type prefix', () => {
    expect(NotificationType.values.map((t) => t.name)).toEqual([
      'reward_approved', 'reward_rejected', 'support_ticket_response', 'points_awarded', 'trust_deducted', 'spot_alert', 'unknown',
    ]);
    // Each index is passed by hand where the kind is declared, separately from its position in
    // values, so this catches the two falling out of step.
    expect(NotificationType.values.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(String(NotificationType.spot_alert)).toBe('NotificationType.spot_alert');
  });
});

describe('NotificationModel.fromMap', () => {
  it('reads every stored field', () => {
    const entry = NotificationModel.fromMap(
      {
        userId: 'u1', title: 'Approved', body: 'Your reward is on its way', type: 'reward_approved',
        relatedDocId: 'r9', isRead: true, createdAt: Timestamp.fromMillis(1_700_000_000_000),
      },
      'doc1',
    );
    expect(entry).toMatchObject({
      title: 'Approved', body: 'Your reward is on its way', type: NotificationType.reward_approved, relatedDocId: 'r9', isRead: true,
    });
    expect(entry.createdAt?.getTime()).toBe(1_700_000_000_000);
    // Neither the document id nor the recipient is kept.
    expect(Object.values(entry.toMap())).not.toContain('doc1');
    // Seven stored keys come back as six, so replacing a whole document with this map would drop
    // its userId.
    expect(Object.keys(entry.toMap())).toEqual(['body', 'createdAt', 'isRead', 'relatedDocId', 'title', 'type']);
  });

  it('gives the defaults for an empty document', () => {
    expect(NotificationModel.fromMap({}, 'd')).toMatchObject({
      body: '', createdAt: null, isRead: false, relatedDocId: null, title: '', type: NotificationType.unknown,
    });
  });

  // hasKey separates the first two cases: an absent key gives null, while a stored null goes
  // through parseStringMethod and becomes ''. A plain null check in fromMap would merge them.
  it.each([
    ['absent', {}, null],
    ['stored as null', { relatedDocId: null }, ''],
    ['stored as text', { relatedDocId: 'spot7' }, 'spot7'],
    ['stored as a number', { relatedDocId: 42 }, '42'],
  ])('relatedDocId %s', (_label, data, expected) => {
    expect(NotificationModel.fromMap(data, 'd').relatedDocId).toBe(expected);
  });

  // The number 1 does not count as true, so a truthiness test in fromMap would break the second
  // case.
  it.each([
    ['a text "true" in any case', 'TRUE', true],
    ['a number', 1, false],
    ['null', null, false],
  ])('isRead from %s', (_label, stored, expected) => {
    expect(NotificationModel.fromMap({ isRead: stored }, 'd').isRead).toBe(expected);
  });

  // The first two forms name the same instant, and the Z keeps the result independent of the
  // machine's time zone.
  it.each([
    ['milliseconds', 1_700_000_000_000, 1_700_000_000_000],
    ['an ISO text', '2023-11-14T22:13:20Z', 1_700_000_000_000],
    ['something else', { at: 1 }, null],
  ])('createdAt from %s', (_label, stored, millis) => {
    // A null createdAt makes the chain undefined, which toBe tells apart from the null in the
    // table, hence the ?? null.
    expect(NotificationModel.fromMap({ createdAt: stored }, 'd').createdAt?.getTime() ?? null).toBe(millis);
  });

  it('gives the empty map of a non-map', () => {
    expect(NotificationModel.fromMap('not a map', 'd').type).toBe(NotificationType.unknown);
  });
});
