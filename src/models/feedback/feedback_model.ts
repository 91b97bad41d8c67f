// One feedback message: one document of "feedbacks" named by its id, written once and never read.

import { CommonDataModel, dateToMillis, type ToMapOptions } from '../common/common_data_model';
import type { Timestamp } from '../../platform/document_store/document_store';

export interface FeedbackModelArguments {
  id: string;
  userId: string;
  name: string;
  feedback: string;
  dateCreated: Timestamp;
}

export class FeedbackModel extends CommonDataModel {
  id: string;
  userId: string;
  /** The user's full name, or the user name when that is empty. */
  name: string;
  feedback: string;
  dateCreated: Timestamp;

  constructor(args: FeedbackModelArguments) {
    super();
    this.id = args.id;
    this.userId = args.userId;
    this.name = args.name;
    this.feedback = args.feedback;
    this.dateCreated = args.dateCreated;
  }

  /** The five keys; the date a store timestamp, or milliseconds in the JSON form. */
  toMap(options: ToMapOptions = {}): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      feedback: this.feedback,
      dateCreated: options.toJson ? dateToMillis(this.dateCreated.toDate()) : this.dateCreated,
    };
  }
}
