// One FAQ entry: one document of "faqs" (English) or "faqs_tr" (every other language), read only.

import { CommonDataModel, dateToMillis } from '../common/common_data_model';
import { ParsingHelper } from '../../utils/parsing_helper';

export interface FaqModelArguments {
  id?: string;
  question?: string;
  answer?: string;
  order?: number;
  updatedAt?: Date | null;
}

export class FaqModel extends CommonDataModel {
  /** The document's id, never a stored field. */
  id: string;
  question: string;
  answer: string;
  /** The list is ordered by it. */
  order: number;
  updatedAt: Date | null;

  constructor(args: FaqModelArguments = {}) {
    super();
    this.id = args.id ?? '';
    this.question = args.question ?? '';
    this.answer = args.answer ?? '';
    this.order = args.order ?? 0;
    this.updatedAt = args.updatedAt ?? null;
  }

  static fromMap(map: unknown, id: string): FaqModel {
    const faq = new FaqModel({ id });
    faq.initializeFromMap(map);
    return faq;
  }

  initializeFromMap(map: unknown): void {
    const data = ParsingHelper.parseMapMethod(map);
    this.question = ParsingHelper.parseStringMethod(data.question);
    this.answer = ParsingHelper.parseStringMethod(data.answer);
    this.order = ParsingHelper.parseIntMethod(data.order);
    this.updatedAt = ParsingHelper.parseDateTimeMethod(data.updatedAt);
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, question: this.question, answer: this.answer, order: this.order, updatedAt: dateToMillis(this.updatedAt) };
  }
}
