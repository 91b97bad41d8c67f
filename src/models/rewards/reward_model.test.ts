/*
 * Pins how a reward record is read from a stored map and written back. Most cases build a model,
 * fill it through initializeFromMap and check the fields or the toMap output; the last group goes
 * through fromDocument, which adds the fallback for the id. The map form is compared both by key
 * order and by value, and the text form is checked to be the JSON of that same map.
 */
import { describe, expect, it } from 'vitest';
import { RewardModel } from './reward_model';
import { Timestamp } from '../../platform/document_store/values';

const KEYS = ['rewardId', 'name', 'description', 'category', 'imageUrl', 'pointsRequired', 'isActive', 'expiryDate', 'createdAt', 'updatedAt'];

describe('RewardModel', () => {
  it('starts empty, active and without dates', () => {
    expect(new RewardModel().toMap()).toEqual({
      rewardId: '', name: '', description: '', category: '', imageUrl: '', pointsRequired: 0, isActive: true,
      expiryDate: null, createdAt: null, updatedAt: null,
    });
  });

  it('reads every field and writes the ten keys in order, dates as milliseconds', () => {
    const reward = new RewardModel();
    // Three date forms go in, a store timestamp, plain milliseconds and an ISO text, and toMap
    // gives milliseconds for each. The unknown key "extra" must not come back out.
    reward.initializeFromMap({
      rewardId: 'r1', name: 'Coffee', description: 'One cup', category: 'food', imageUrl: 'https://img/c.png',
      pointsRequired: 120, isActive: true, expiryDate: Timestamp.fromMillis(1_800_000_000_000),
      createdAt: 1_700_000_000_000, updatedAt: '2023-11-14T22:13:20Z', extra: 'ignored',
    });
    const map = reward.toMap();
    expect(Object.keys(map)).toEqual(KEYS);
    expect(map).toEqual({
      rewardId: 'r1', name: 'Coffee', description: 'One cup', category: 'food', imageUrl: 'https://img/c.png',
      pointsRequired: 120, isActive: true, expiryDate: 1_800_000_000_000, createdAt: 1_700_000_000_000, updatedAt: 1_700_000_000_000,
    });
    expect(JSON.parse(reward.toString())).toEqual(map);
  });

  it('overwrites every field, so an absent key resets it (an absent isActive reads as false)', () => {
    // isActive starts as true from the constructor, so the false below can only come from the read
    // itself.
    const reward = new RewardModel({ rewardId: 'old', name: 'Old', pointsRequired: 9, expiryDate: new Date(1) });
    reward.initializeFromMap({});
    expect(reward).toMatchObject({ rewardId: '', name: '', pointsRequired: 0, isActive: false, expiryDate: null });
  });

  it.each([
    ['a whole number', 50, 50],
    ['a real number, truncated', 49.9, 49],
    ['a numeric text', '75', 75],
    ['a non-numeric text', 'lots', 0],
    ['null', null, 0],
  ])('reads pointsRequired from %s', (_label, stored, expected) => {
    const reward = new RewardModel();
    reward.initializeFromMap({ pointsRequired: stored });
    expect(reward.pointsRequired).toBe(expected);
  });

  it.each([
    ['missing', {}, 'doc1'],
    ['empty', { rewardId: '' }, 'doc1'],
    ['stored', { rewardId: 'r7' }, 'r7'],
  ])('takes the document id when the stored rewardId is %s', (_label, data, expected) => {
    expect(RewardModel.fromDocument('doc1', data).rewardId).toBe(expected);
  });
});
