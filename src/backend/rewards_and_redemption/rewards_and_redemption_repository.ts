// The reward catalogue in "rewards", the user's requests in "redemptionRequests" and the one write
// the app makes to a user's points: the redemption transaction. Holds nothing: each owner makes its
// own, and every operation catches its own errors.

import { DatabaseCollectionTypes } from '../database/database-collection-types';
import { FirebaseNodes } from '../database/firebase-nodes';
import { FirestoreController } from '../database/firestore-controller';
import { RewardModel } from '../../models/rewards/reward_model';
import { RedemptionRequestModel } from '../../models/rewards/redemption_request_model';
import type { UserModel } from '../../models/user_model/user_model';
import { FieldValue } from '../../platform/document_store/document_store';
import { platform } from '../../platform/platform';
import { logError, MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import { Stream } from '../../lib/stream';

/** What a redemption came to; a created one took the stored price of the reward. */
export type RedemptionOutcome = { status: 'created'; pointsUsed: number } | { status: 'rewardNotRedeemable' } | { status: 'failed' };

export class RewardsAndRedemptionRepository {
  /** Every active reward, in the store's order. Any failure gives an empty list. */
  async fetchRewards(): Promise<RewardModel[]> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('RewardsAndRedemptionRepository.fetchRewards() called', { tag });
    try {
      const collection = DatabaseCollectionTypes.getRewardsCollection().firestoreCollection;
      if (!collection) return [];
      const snapshot = await collection.where('isActive', '==', true).get();
      const rewards = snapshot.docs.map((doc) => RewardModel.fromDocument(doc.id, doc.data()));
      MyPrint.printOnConsole(`Rewards fetched: ${rewards.length}`, { tag });
      return rewards;
    } catch (error) {
      logError('Error fetching rewards: ', error, { tag });
      return [];
    }
  }

  /**
   * The active rewards that `points` can already buy (a price of at most the balance, as the redeem
   * check allows), in the store's order. Any failure gives an empty list.
   */
  async fetchRedeemableRewards(points: number): Promise<RewardModel[]> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(`RewardsAndRedemptionRepository.fetchRedeemableRewards() called with points:${points}`, { tag });
    try {
      const collection = DatabaseCollectionTypes.getRewardsCollection().firestoreCollection;
      if (!collection) return [];
      const snapshot = await collection.where('isActive', '==', true).where('pointsRequired', '<=', points).get();
      const rewards = snapshot.docs.map((doc) => RewardModel.fromDocument(doc.id, doc.data()));
      MyPrint.printOnConsole(`Redeemable rewards fetched: ${rewards.length}`, { tag });
      return rewards;
    } catch (error) {
      logError('Error fetching redeemable rewards: ', error, { tag });
      return [];
    }
  }

  /** The user's requests, newest first; one without a request time comes last. Any failure gives []. */
  async fetchRedemptionRequests(userId: string): Promise<RedemptionRequestModel[]> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(`RewardsAndRedemptionRepository.fetchRedemptionRequests() called with userId:${userId}`, { tag });
    try {
      const collection = DatabaseCollectionTypes.getRedemptionRequestsCollection().firestoreCollection;
      if (!collection) return [];
      // The query asks for no order, so the sort is ours.
      const snapshot = await collection.where('userId', '==', userId).get();
      const requests = snapshot.docs.map((doc) => RedemptionRequestModel.fromDocument(doc.id, doc.data()));
      const millis = (r: RedemptionRequestModel) => r.requestedAt?.getTime() ?? 0;
      requests.sort((a, b) => millis(b) - millis(a));
      MyPrint.printOnConsole(`Redemption requests fetched: ${requests.length}`, { tag });
      return requests;
    } catch (error) {
      logError('Error fetching redemption requests: ', error, { tag });
      return [];
    }
  }

  /** The live number of the user's approved requests: one value per change of that set. */
  streamApprovedRedemptionRequestsCount(userId: string): Stream<number> {
    try {
      const collection = DatabaseCollectionTypes.getRedemptionRequestsCollection().firestoreCollection;
      if (!collection) return singleZero();
      const query = collection.where('userId', '==', userId).where('status', '==', 'approved');
      return new Stream<number>((sink) =>
        query.onSnapshot(
          (snapshot) => sink.add(snapshot.size),
          (error) => sink.addError(error),
        ),
      );
    } catch (error) {
      logError('Error streaming approved redemption requests count: ', error);
      return singleZero();
    }
  }

  /**
   * Redeems `reward` for `user` in one transaction (see `redeemReward`). True when it committed;
   * false on any failure, with nothing written.
   */
  async createRedemptionRequest(reward: RewardModel, user: UserModel): Promise<boolean> {
    return (await this.redeemReward(reward, user)).status === 'created';
  }

  /**
   * Redeems `reward` for `user` in one transaction: rereads the stored reward and refuses one that is
   * gone, inactive, expired or not priced at a whole number of points above 0; rereads the stored
   * points and refuses a short balance; then creates the pending request under a new id and lowers
   * the points by the stored price. Nothing is written unless it committed.
   */
  async redeemReward(reward: RewardModel, user: UserModel): Promise<RedemptionOutcome> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(
      `RewardsAndRedemptionRepository.createRedemptionRequest() called with rewardId:${reward.rewardId}, userId:${user.userId}`,
      { tag },
    );
    try {
      const userRef = FirebaseNodes.userDocumentReference(user.userId);
      const rewardRef = FirebaseNodes.rewardsCollectionReference.doc(reward.documentId || reward.rewardId);
      const pointsUsed = await FirestoreController.firestore.runTransaction(async (transaction) => {
        const userDoc = await transaction.get(userRef);
        const rewardDoc = await transaction.get(rewardRef);
        if (!userDoc.exists()) throw new Error('User not found');
        // The screen's copy may be old or wrong: the stored reward decides, and its price is the one taken.
        if (!rewardDoc.exists()) throw new RewardNotRedeemableError('Reward not found');
        const stored = RewardModel.fromDocument(rewardDoc.id, rewardDoc.data());
        const refusal = whyNotRedeemable(stored, rewardDoc.get('pointsRequired'), platform().clock.now());
        if (refusal !== null) throw new RewardNotRedeemableError(refusal);

        const storedPoints = userDoc.get('points');
        const points = storedPoints === undefined || storedPoints === null ? 0 : storedPoints;
        if (typeof points !== 'number' || !Number.isInteger(points)) {
          throw new TypeError(`The stored points are not an integer: ${String(points)}`);
        }
        if (points < stored.pointsRequired) throw new Error('Insufficient points');

        const requestRef = FirestoreController.collectionReference('redemptionRequests').doc();
        const request = RedemptionRequestModel.create({
          pointsUsed: stored.pointsRequired,
          requestId: requestRef.id,
          requestedAt: new Date(platform().clock.now()),
          rewardId: stored.rewardId,
          rewardName: stored.name,
          user: { userId: user.userId, name: user.fullName !== '' ? user.fullName : user.userName },
          userId: user.userId,
        });
        transaction.set(requestRef, request.toMap({ toJson: false }));
        // The store's time, as every other writer of the user record keeps it. The request's id lets
        // the hosted rules tie this deduction to the request created with it.
        transaction.update(userRef, { points: points - stored.pointsRequired, updatedAt: FieldValue.serverTimestamp(), lastRedemptionRequestId: requestRef.id });
        return stored.pointsRequired;
      });
      MyPrint.printOnConsole('Redemption request created', { tag });
      return { status: 'created', pointsUsed };
    } catch (error) {
      logError('Error creating redemption request: ', error, { tag });
      return { status: error instanceof RewardNotRedeemableError ? 'rewardNotRedeemable' : 'failed' };
    }
  }
}

class RewardNotRedeemableError extends Error {
  override name = 'RewardNotRedeemableError';
}

/** Why the stored reward cannot be redeemed now, or null when it can. */
function whyNotRedeemable(stored: RewardModel, storedPrice: unknown, now: number): string | null {
  if (!stored.isActive) return 'Reward is not active';
  if (stored.isExpiredAt(now)) return 'Reward has expired';
  if (!stored.hasRedeemablePrice) return `Reward price is not a whole number of points above 0: ${JSON.stringify(storedPrice) ?? 'none'}`;
  return null;
}

function singleZero(): Stream<number> {
  return new Stream<number>((sink) => {
    queueMicrotask(() => sink.add(0));
  });
}
