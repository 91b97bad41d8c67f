// One entry of the reward catalogue: one document of "rewards", written only by the server side.

import { CommonDataModel, dateToMillis } from '../common/common_data_model';
import { ParsingHelper } from '../../utils/parsing_helper';

export interface RewardModelArguments {
  rewardId?: string;
  name?: string;
  description?: string;
  category?: string;
  imageUrl?: string;
  pointsRequired?: number;
  isActive?: boolean;
  expiryDate?: Date | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
}

export class RewardModel extends CommonDataModel {
  /** Copied into each redemption request; the document id when the stored one is empty. */
  rewardId: string;
  name: string;
  description: string;
  category: string;
  /** Empty means no picture. */
  imageUrl: string;
  pointsRequired: number;
  isActive: boolean;
  /** None: the reward never expires. */
  expiryDate: Date | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  /** The document the record was read from; empty for one made in code. Not stored. */
  documentId = '';
  /** False when the stored price was not a whole number (1.5, "abc"): the parsed figure is not its price. */
  private _priceStoredWhole = true;

  constructor(args: RewardModelArguments = {}) {
    super();
    this.rewardId = args.rewardId ?? '';
    this.name = args.name ?? '';
    this.description = args.description ?? '';
    this.category = args.category ?? '';
    this.imageUrl = args.imageUrl ?? '';
    this.pointsRequired = args.pointsRequired ?? 0;
    this.isActive = args.isActive ?? true;
    this.expiryDate = args.expiryDate ?? null;
    this.createdAt = args.createdAt ?? null;
    this.updatedAt = args.updatedAt ?? null;
  }

  /** Sets all ten fields from the map; an absent key gives its converter's default. */
  initializeFromMap(map: unknown): void {
    const data = ParsingHelper.parseMapMethod(map);
    this.rewardId = ParsingHelper.parseStringMethod(data.rewardId);
    this.name = ParsingHelper.parseStringMethod(data.name);
    this.description = ParsingHelper.parseStringMethod(data.description);
    this.category = ParsingHelper.parseStringMethod(data.category);
    this.imageUrl = ParsingHelper.parseStringMethod(data.imageUrl);
    this.pointsRequired = ParsingHelper.parseIntMethod(data.pointsRequired);
    this._priceStoredWhole = typeof data.pointsRequired === 'number' && Number.isInteger(data.pointsRequired);
    this.isActive = ParsingHelper.parseBoolMethod(data.isActive);
    this.expiryDate = ParsingHelper.parseDateTimeMethod(data.expiryDate);
    this.createdAt = ParsingHelper.parseDateTimeMethod(data.createdAt);
    this.updatedAt = ParsingHelper.parseDateTimeMethod(data.updatedAt);
  }

  /** The record read from one catalogue document. */
  static fromDocument(id: string, data: unknown): RewardModel {
    const reward = new RewardModel();
    reward.initializeFromMap(data);
    if (reward.rewardId === '') reward.rewardId = id;
    reward.documentId = id;
    return reward;
  }

  /** A price a redemption takes: a whole number of points above 0, stored as a number. */
  static isRedeemablePrice(value: unknown): boolean {
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
  }

  get hasRedeemablePrice(): boolean {
    return this._priceStoredWhole && RewardModel.isRedeemablePrice(this.pointsRequired);
  }

  isExpiredAt(now: number): boolean {
    return this.expiryDate !== null && this.expiryDate.getTime() < now;
  }

  /** Offered, unexpired and priced so that a redemption can take it, whatever the balance. */
  isRedeemableAt(now: number): boolean {
    return this.isActive && this.hasRedeemablePrice && !this.isExpiredAt(now);
  }

  /** The ten keys; dates always as milliseconds since the epoch, since the app never writes a reward. */
  toMap(): Record<string, unknown> {
    return {
      rewardId: this.rewardId,
      name: this.name,
      description: this.description,
      category: this.category,
      imageUrl: this.imageUrl,
      pointsRequired: this.pointsRequired,
      isActive: this.isActive,
      expiryDate: dateToMillis(this.expiryDate),
      createdAt: dateToMillis(this.createdAt),
      updatedAt: dateToMillis(this.updatedAt),
    };
  }
}
