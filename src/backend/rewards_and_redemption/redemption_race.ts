// Two redemptions started at once against a balance that covers only one, registered for each
// document store adapter that can run here (the embedded one always, Firestore with its emulator).

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RewardsAndRedemptionRepository } from './rewards_and_redemption_repository';
import type { DocumentStore } from '../../platform/document_store/document_store';
import { setPlatform, type Platform } from '../../platform/platform';
import { RewardModel } from '../../models/rewards/reward_model';
import { UserModel } from '../../models/user_model/user_model';
import { captureLogs } from '../../lib/my_print_capture';

export interface RaceTarget {
  readonly platform: Platform;
  readonly store: DocumentStore;
  dispose?: () => Promise<void>;
}

export function registerRedemptionRace(name: string, makeTarget: () => Promise<RaceTarget>): void {
  describe(`two redemptions racing for one balance, ${name}`, () => {
    let target: RaceTarget;
    let logs: ReturnType<typeof captureLogs>;
    beforeEach(async () => {
      target = await makeTarget();
      setPlatform(target.platform);
      logs = captureLogs();
    });
    afterEach(async () => {
      logs.stop();
      setPlatform(null);
      await target.dispose?.();
    });

    it.each([
      ['the same reward', [60, 60]],
      ['two rewards that together cost more than the balance', [70, 50]],
    ])('on %s leave one request and a balance that never goes below zero', async (_label, prices) => {
      // A user of its own per run, so a shared emulator needs no clean-up.
      const userId = `racer_${Math.random().toString(36).slice(2, 10)}`;
      await target.store.doc(`users/${userId}`).set({ userId, points: 100 });
      // The transaction reads each reward again, so they are stored too.
      const rewards = prices.map((price, i) => new RewardModel({ rewardId: `${userId}_r${i}`, name: `Reward ${i}`, pointsRequired: price }));
      for (const reward of rewards) await target.store.doc(`rewards/${reward.rewardId}`).set(reward.toMap());
      const user = new UserModel({ userId, fullName: 'Racer' });
      user.points = 100;
      const results = await Promise.all(rewards.map((reward) => new RewardsAndRedemptionRepository().createRedemptionRequest(reward, user)));
      expect(results.filter(Boolean)).toHaveLength(1);
      const requests = await target.store.collection('redemptionRequests').where('userId', '==', userId).get();
      expect(requests.size).toBe(1);
      const won = prices[results.indexOf(true)];
      expect(requests.docs[0].get('pointsUsed')).toBe(won);
      expect((await target.store.doc(`users/${userId}`).get()).get('points')).toBe(100 - won);
      expect(logs.has('Insufficient points')).toBe(true);
    });
  });
}
