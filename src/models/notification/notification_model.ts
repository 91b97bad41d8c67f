// One inbox entry, read from a document of "notifications". The record keeps neither the document
// id nor the recipient, so entries are marked read all together, never one by one.

import { CommonDataModel, dateToMillis, hasKey, type ToMapOptions } from '../common/common_data_model';
import { ParsingHelper } from '../../utils/parsing_helper';
import { NotificationType } from './notification_type';

export interface NotificationModelArguments {
  body?: string;
  createdAt?: Date | null;
  isRead?: boolean;
  relatedDocId?: string | null;
  title?: string;
  type?: NotificationType;
}

export class NotificationModel extends CommonDataModel {
  body: string;
  createdAt: Date | null;
  isRead: boolean;
  /** None when the document has no such key; a stored null reads as an empty text. */
  relatedDocId: string | null;
  title: string;
  type: NotificationType;

  constructor(args: NotificationModelArguments = {}) {
    super();
    this.body = args.body ?? '';
    this.createdAt = args.createdAt ?? null;
    this.isRead = args.isRead ?? false;
    this.relatedDocId = args.relatedDocId ?? null;
    this.title = args.title ?? '';
    this.type = args.type ?? NotificationType.unknown;
  }

  /** Reads a document's data; its id is taken for the call's shape but not kept. */
  static fromMap(map: unknown, _id: string): NotificationModel {
    const data = ParsingHelper.parseMapMethod(map);
    return new NotificationModel({
      body: ParsingHelper.parseStringMethod(data.body),
      createdAt: ParsingHelper.parseDateTimeMethod(data.createdAt),
      isRead: ParsingHelper.parseBoolMethod(data.isRead),
      relatedDocId: hasKey(data, 'relatedDocId') ? ParsingHelper.parseStringMethod(data.relatedDocId) : null,
      title: ParsingHelper.parseStringMethod(data.title),
      type: NotificationType.fromStoredValue(data.type),
    });
  }

  toMap({ toJson = false }: ToMapOptions = {}): Record<string, unknown> {
    return {
      body: this.body,
      createdAt: toJson ? dateToMillis(this.createdAt) : this.createdAt,
      isRead: this.isRead,
      relatedDocId: this.relatedDocId,
      title: this.title,
      type: this.type.name,
    };
  }
}
