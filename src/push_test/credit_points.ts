// Points credited to a user as the server side credits them: the spendable balance and the
// all-time total both grow by the same whole number, in one write.

import { FieldValue, type DocumentStore } from '../platform/document_store/document_store';

/** The most one credit adds: enough to try any reward, small enough to stay a plain number. */
export const MAX_CREDIT = 1_000_000;

export interface CreditedBalance {
  readonly points: number;
  readonly totalPoints: number;
}

/** The points a typed text asks for: a whole number from 1 to `MAX_CREDIT`, else null. */
export function parsePointsToCredit(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const points = Number(trimmed);
  return points >= 1 && points <= MAX_CREDIT ? points : null;
}

/**
 * Adds `points` to the user's `points` and `totalPoints` and answers the new figures. A user
 * without a document is refused by the store, as the hosted store refuses an update of it.
 */
export async function creditPoints(store: DocumentStore, userId: string, points: number): Promise<CreditedBalance> {
  if (!Number.isInteger(points) || points < 1) throw new Error(`Cannot credit ${points} points`);
  const user = store.collection('users').doc(userId);
  await user.update({ points: FieldValue.increment(points), totalPoints: FieldValue.increment(points) });
  const stored = (await user.get()).data() ?? {};
  return { points: Number(stored.points ?? 0), totalPoints: Number(stored.totalPoints ?? 0) };
}
