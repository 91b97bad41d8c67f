// Reads of the reward catalogue in "rewards". Holds nothing: each owner makes its own, and every
// operation catches its own errors. Redemption requests and their transaction join it later.

import { DatabaseCollectionTypes } from '../database/database-collection-types';
import { RewardModel } from '../../models/rewards/reward_model';
import { logError, MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';

export class RewardsAndRedemptionRepository {
  /**
   * The active rewards that cost strictly less than `points`, in the store's order; a reward costing
   * exactly the balance is left out. Any failure gives an empty list.
   */
  async fetchRedeemableRewards(points: number): Promise<RewardModel[]> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(`RewardsAndRedemptionRepository.fetchRedeemableRewards() called with points:${points}`, { tag });
    try {
      const collection = DatabaseCollectionTypes.getRewardsCollection().firestoreCollection;
      if (!collection) return [];
      const snapshot = await collection.where('isActive', '==', true).where('pointsRequired', '<', points).get();
      const rewards = snapshot.docs.map((doc) => RewardModel.fromDocument(doc.id, doc.data()));
      MyPrint.printOnConsole(`Redeemable rewards fetched: ${rewards.length}`, { tag });
      return rewards;
    } catch (error) {
      logError('Error fetching redeemable rewards: ', error, { tag });
      return [];
    }
  }
}
