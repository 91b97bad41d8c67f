// The "locationTracking" sub-map of a user document; carried as read.

import { CommonDataModel, hasKey } from '../common/common_data_model';
import { ParsingHelper } from '../../utils/parsing_helper';

export class LocationTracking extends CommonDataModel {
  movementType: string;

  constructor({ movementType = '' }: { movementType?: string } = {}) {
    super();
    this.movementType = movementType;
  }

  static fromMap(map: unknown): LocationTracking {
    const record = new LocationTracking();
    record.initializeFromMap(map);
    return record;
  }

  /** Reads the keys present in the map; an absent key keeps the current value. */
  initializeFromMap(map: unknown): void {
    const data = ParsingHelper.parseMapMethod(map);
    if (hasKey(data, 'movementType')) this.movementType = ParsingHelper.parseStringMethod(data.movementType);
  }

  toMap(): Record<string, unknown> {
    return { movementType: this.movementType };
  }
}
