/*
 * Covers the two ways a redemption request comes into being: created by the app with a fixed
 * starting state, or read from a document whose values may be of the wrong kind. The created one
 * is also followed out again through its map and its text form.
 */
import { describe, expect, it } from 'vitest';
import { RedemptionRequestModel } from './redemption_request_model';
import { Timestamp } from '../../platform/document_store/values';

describe('RedemptionRequestModel', () => {
  it('makes a new request pending and undecided, dates as dates for the store and as milliseconds in JSON', () => {
    const at = new Date(1_700_000_000_000);
    const request = RedemptionRequestModel.create({
      pointsUsed: 100, requestId: 'q1', requestedAt: at, rewardId: 'r1', rewardName: 'Coffee', user: { userId: 'u1', name: 'Ada' }, userId: 'u1',
    });
    const stored = request.toMap();
    expect(stored).toEqual({
      requestId: 'q1', pointsUsed: 100, processedAt: null, processedBy: '', redemptionDetails: '', requestedAt: at,
      rewardId: 'r1', rewardName: 'Coffee', status: 'pending', userId: 'u1', user: { userId: 'u1', name: 'Ada' },
    });
    expect(JSON.parse(request.toString())).toMatchObject({ requestedAt: 1_700_000_000_000, processedAt: null });
  });

  it('reads a decided request tolerantly and takes the document id for an empty one', () => {
    const request = RedemptionRequestModel.fromDocument('doc-id', {
      requestId: '', pointsUsed: '250', processedAt: Timestamp.fromMillis(2_000), processedBy: 'admin', redemptionDetails: 'CODE-1',
      requestedAt: '1000', rewardId: 'r1', rewardName: 'Coffee', status: 'approved', userId: 'u1', user: ['not', 'a', 'map'],
    });
    // The text '250' becomes 250, and the list given as user becomes an empty map. fromDocument
    // puts in 'doc-id' only after reading the data, so a stored id that is not empty would win.
    expect(request).toMatchObject({ requestId: 'doc-id', pointsUsed: 250, processedBy: 'admin', redemptionDetails: 'CODE-1', status: 'approved', user: {} });
    expect(request.processedAt?.getTime()).toBe(2_000);
    expect(request.requestedAt?.getTime()).toBe(1_000);
  });
});
