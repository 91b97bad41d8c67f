// One message of a ticket's conversation, an element of its "conversation" list.

import { CommonDataModel, type ToMapOptions } from '../common/common_data_model';
import { Timestamp } from '../../platform/document_store/document_store';
import { ParsingHelper } from '../../utils/parsing_helper';

/** The `sender` of the ticket's author; any other value is the support side. */
export const USER_SENDER = 'user';

export interface SupportMessageArguments {
  message?: string;
  sender?: string;
  senderId?: string;
  timestamp?: Timestamp | null;
}

export class SupportMessage extends CommonDataModel {
  message: string;
  sender: string;
  senderId: string;
  /** None when the stored value is not a store timestamp. */
  timestamp: Timestamp | null;

  constructor(args: SupportMessageArguments = {}) {
    super();
    this.message = args.message ?? '';
    this.sender = args.sender ?? '';
    this.senderId = args.senderId ?? '';
    this.timestamp = args.timestamp ?? null;
  }

  static fromMap(map: unknown): SupportMessage {
    const message = new SupportMessage();
    message.initializeFromMap(map);
    return message;
  }

  initializeFromMap(map: unknown): void {
    const data = ParsingHelper.parseMapMethod(map);
    this.message = ParsingHelper.parseStringMethod(data.message);
    this.sender = ParsingHelper.parseStringMethod(data.sender);
    this.senderId = ParsingHelper.parseStringMethod(data.senderId);
    this.timestamp = storeTimestampOrNone(data.timestamp);
  }

  /** True for a message of the ticket's author (the sender compared exactly). */
  get isFromUser(): boolean {
    return this.sender === USER_SENDER;
  }

  // The flag is accepted for the ticket's sake and changes nothing: the time stays a store timestamp.
  toMap(_options: ToMapOptions = {}): Record<string, unknown> {
    return { message: this.message, sender: this.sender, senderId: this.senderId, timestamp: this.timestamp };
  }
}

/** Only a store timestamp is a time here; a number or a text is not converted. */
export function storeTimestampOrNone(value: unknown): Timestamp | null {
  return value instanceof Timestamp ? value : null;
}
