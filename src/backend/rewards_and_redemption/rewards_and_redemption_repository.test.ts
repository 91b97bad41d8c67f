import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RewardsAndRedemptionRepository } from './rewards_and_redemption_repository';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { setPlatform, testPlatform } from '../../platform/platform';
import { captureLogs } from '../../lib/my_print_capture';

let store: LocalDocumentStore;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  store = new LocalDocumentStore();
  setPlatform(testPlatform({ documentStore: store }));
  logs = captureLogs();
  await store.bulkLoad([
    { path: 'rewards/coffee', data: { rewardId: 'r-coffee', name: 'Coffee', pointsRequired: 50, isActive: true } },
    { path: 'rewards/wash', data: { name: 'Car wash', pointsRequired: 100, isActive: true } },
    { path: 'rewards/fuel', data: { rewardId: '', name: 'Fuel voucher', pointsRequired: 99, isActive: true } },
    { path: 'rewards/retired', data: { name: 'Retired', pointsRequired: 10, isActive: false } },
    { path: 'rewards/unflagged', data: { name: 'Unflagged', pointsRequired: 10 } },
    { path: 'rewards/textflag', data: { name: 'Text flag', pointsRequired: 10, isActive: 'true' } },
    { path: 'rewards/free', data: { name: 'Sticker', pointsRequired: 0, isActive: true } },
  ]);
});
afterEach(() => {
  logs.stop();
  setPlatform(null);
});

const names = async (points: number) => (await new RewardsAndRedemptionRepository().fetchRedeemableRewards(points)).map((r) => r.name).sort();

describe('RewardsAndRedemptionRepository.fetchRedeemableRewards', () => {
  it.each([
    [0, []],
    [1, ['Sticker']],
    [50, ['Sticker']],
    [51, ['Coffee', 'Sticker']],
    [100, ['Coffee', 'Fuel voucher', 'Sticker']],
    [101, ['Car wash', 'Coffee', 'Fuel voucher', 'Sticker']],
  ])('for %i points gives the active rewards that cost strictly less: %j', async (points, expected) => {
    expect(await names(points)).toEqual(expected);
  });

  it('fills each record and takes the document id for a missing or empty rewardId', async () => {
    const rewards = await new RewardsAndRedemptionRepository().fetchRedeemableRewards(1000);
    const byName = new Map(rewards.map((r) => [r.name, r]));
    expect(byName.get('Coffee')).toMatchObject({ rewardId: 'r-coffee', pointsRequired: 50, isActive: true });
    expect(byName.get('Car wash')?.rewardId).toBe('wash');
    expect(byName.get('Fuel voucher')?.rewardId).toBe('fuel');
  });

  it('gives an empty list and logs the error with its stack when the read fails', async () => {
    await store.close();
    await expect(new RewardsAndRedemptionRepository().fetchRedeemableRewards(1000)).resolves.toEqual([]);
    const at = logs.lines.findIndex((l) => l.includes('Error fetching redeemable rewards: '));
    expect(at).toBeGreaterThan(-1);
    const tag = logs.lines[at].split(' ')[0];
    expect(tag).toMatch(/^[0-9a-f]{32}$/);
    expect(logs.lines[at + 1].startsWith(`${tag} `)).toBe(true);
    expect(logs.lines[at + 1]).toContain('DocumentStoreError');
  });
});
