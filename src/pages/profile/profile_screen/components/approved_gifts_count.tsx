// The live number of the user's approved redemptions: one subscription per user id, "0" before the
// first number and after an error.

import { useEffect, useState } from 'react';
import type { RewardsAndRedemptionRepository } from '../../../../backend/rewards_and_redemption/rewards_and_redemption_repository';

export function ApprovedGiftsCount({ userId, repository }: { userId: string; repository: RewardsAndRedemptionRepository }) {
  const [count, setCount] = useState<{ userId: string; value: number }>({ userId, value: 0 });
  useEffect(() => {
    const subscription = repository.streamApprovedRedemptionRequestsCount(userId).listen(
      (value) => setCount({ userId, value }),
      { onError: () => setCount({ userId, value: 0 }) },
    );
    return () => void subscription.cancel();
  }, [userId, repository]);
  return <>{count.userId === userId ? count.value : 0}</>;
}
