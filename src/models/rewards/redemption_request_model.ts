// One redemption request: one document of "redemptionRequests". The app creates it "pending"; the
// server side decides it and fills in who, when and the details (or the reason of a refusal).

import { CommonDataModel, dateToMillis, type ToMapOptions } from '../common/common_data_model';
import { ParsingHelper } from '../../utils/parsing_helper';

export interface NewRedemptionRequestArguments {
  pointsUsed: number;
  requestId: string;
  requestedAt: Date;
  rewardId: string;
  rewardName: string;
  user: Record<string, unknown>;
  userId: string;
}

export class RedemptionRequestModel extends CommonDataModel {
  /** Equal to the document id. */
  requestId = '';
  /** The reward's price at the time of the request. */
  pointsUsed = 0;
  processedAt: Date | null = null;
  processedBy = '';
  /** The details of an approval, or the reason of a refusal; written by the server side. */
  redemptionDetails = '';
  requestedAt: Date | null = null;
  rewardId = '';
  rewardName = '';
  /** "pending" at creation; the server side sets "approved" or "rejected". */
  status = '';
  userId = '';
  /** The requester at the time: "userId" and "name". */
  user: Record<string, unknown> = {};

  /** A new request as the redemption makes it: pending, undecided. */
  static create(args: NewRedemptionRequestArguments): RedemptionRequestModel {
    const request = new RedemptionRequestModel();
    request.pointsUsed = args.pointsUsed;
    request.requestId = args.requestId;
    request.requestedAt = args.requestedAt;
    request.rewardId = args.rewardId;
    request.rewardName = args.rewardName;
    request.user = { ...args.user };
    request.userId = args.userId;
    request.status = 'pending';
    return request;
  }

  /** Sets every field from the map; `user` only takes a stored map. */
  initializeFromMap(map: unknown): void {
    const data = ParsingHelper.parseMapMethod(map);
    this.requestId = ParsingHelper.parseStringMethod(data.requestId);
    this.pointsUsed = ParsingHelper.parseIntMethod(data.pointsUsed);
    this.processedAt = ParsingHelper.parseDateTimeMethod(data.processedAt);
    this.processedBy = ParsingHelper.parseStringMethod(data.processedBy);
    this.redemptionDetails = ParsingHelper.parseStringMethod(data.redemptionDetails);
    this.requestedAt = ParsingHelper.parseDateTimeMethod(data.requestedAt);
    this.rewardId = ParsingHelper.parseStringMethod(data.rewardId);
    this.rewardName = ParsingHelper.parseStringMethod(data.rewardName);
    this.status = ParsingHelper.parseStringMethod(data.status);
    this.userId = ParsingHelper.parseStringMethod(data.userId);
    this.user = ParsingHelper.parseMapMethod(data.user);
  }

  /** The record read from one document; an empty stored id gives the document's. */
  static fromDocument(id: string, data: unknown): RedemptionRequestModel {
    const request = new RedemptionRequestModel();
    request.initializeFromMap(data);
    if (request.requestId === '') request.requestId = id;
    return request;
  }

  /** The eleven keys; dates as dates for the store, as milliseconds in the JSON form. */
  toMap({ toJson = false }: ToMapOptions = {}): Record<string, unknown> {
    const when = (d: Date | null) => (toJson ? dateToMillis(d) : d);
    return {
      requestId: this.requestId,
      pointsUsed: this.pointsUsed,
      processedAt: when(this.processedAt),
      processedBy: this.processedBy,
      redemptionDetails: this.redemptionDetails,
      requestedAt: when(this.requestedAt),
      rewardId: this.rewardId,
      rewardName: this.rewardName,
      status: this.status,
      userId: this.userId,
      user: { ...this.user },
    };
  }
}
