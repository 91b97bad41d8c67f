// One support ticket: one document of "supportTickets", named by its id, with its conversation.

import { CommonDataModel, hasKey, type ToMapOptions } from '../common/common_data_model';
import type { Timestamp } from '../../platform/document_store/document_store';
import { ParsingHelper } from '../../utils/parsing_helper';
import { SupportMessage, storeTimestampOrNone } from './support_message';

/** The statuses the app knows; the support side sets the last two. */
export const TicketStatus = { open: 'open', inProgress: 'in-progress', closed: 'closed' } as const;

export interface SupportTicketModelArguments {
  id?: string;
  userId?: string;
  name?: string;
  subject?: string;
  category?: string;
  screenshotUrl?: string | null;
  conversation?: SupportMessage[];
  createdAt?: Timestamp | null;
  lastUpdatedAt?: Timestamp | null;
}

/** A stored ticket that cannot be read as one (a `user` that is no map, a `screenshotUrl` that is no text). */
export class UnreadableTicketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableTicketError';
  }
}

export class SupportTicketModel extends CommonDataModel {
  id: string;
  userId: string;
  /** The author's display name when the ticket was made; stored as `user.name`. */
  name: string;
  subject: string;
  /** The category label as chosen on the form, in the language of that moment. */
  category: string;
  priority: string;
  status: string;
  screenshotUrl: string | null;
  conversation: SupportMessage[];
  createdAt: Timestamp | null;
  lastUpdatedAt: Timestamp | null;

  /** A new ticket: "medium" priority and "open" status, whatever else is given. */
  constructor(args: SupportTicketModelArguments = {}) {
    super();
    this.id = args.id ?? '';
    this.userId = args.userId ?? '';
    this.name = args.name ?? '';
    this.subject = args.subject ?? '';
    this.category = args.category ?? '';
    this.priority = 'medium';
    this.status = TicketStatus.open;
    this.screenshotUrl = args.screenshotUrl ?? null;
    this.conversation = args.conversation ? [...args.conversation] : [];
    this.createdAt = args.createdAt ?? null;
    this.lastUpdatedAt = args.lastUpdatedAt ?? null;
  }

  /** The ticket of a stored map; throws `UnreadableTicketError` when the map cannot be one. */
  static fromMap(map: unknown, documentId: string): SupportTicketModel {
    const ticket = new SupportTicketModel();
    ticket.initializeFromMap(map, documentId);
    return ticket;
  }

  initializeFromMap(map: unknown, documentId: string): void {
    const data = ParsingHelper.parseMapMethod(map);
    const storedId = ParsingHelper.parseStringMethod(data.id);
    this.id = storedId === '' ? documentId : storedId;
    this.userId = ParsingHelper.parseStringMethod(data.userId);
    this.name = readName(data.user);
    this.subject = ParsingHelper.parseStringMethod(data.subject);
    this.category = ParsingHelper.parseStringMethod(data.category);
    this.priority = ParsingHelper.parseStringMethod(data.priority);
    this.status = ParsingHelper.parseStringMethod(data.status);
    this.screenshotUrl = readScreenshotUrl(data.screenshotUrl);
    this.conversation = hasKey(data, 'conversation')
      ? ParsingHelper.parseListMethod(data.conversation).map((element) => SupportMessage.fromMap(ParsingHelper.parseMapMethod(element)))
      : [];
    this.createdAt = storeTimestampOrNone(data.createdAt);
    this.lastUpdatedAt = storeTimestampOrNone(data.lastUpdatedAt);
  }

  /** The first eight characters of the id (all of a shorter one), as the screens show it after "#". */
  get shortId(): string {
    return this.id.slice(0, 8);
  }

  toMap(options: ToMapOptions = {}): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      user: { name: this.name },
      subject: this.subject,
      category: this.category,
      priority: this.priority,
      status: this.status,
      screenshotUrl: this.screenshotUrl,
      conversation: this.conversation.map((message) => message.toMap(options)),
      createdAt: this.createdAt,
      lastUpdatedAt: this.lastUpdatedAt,
    };
  }
}

function readName(user: unknown): string {
  if (user === undefined || user === null) return '';
  if (!isPlainMap(user)) throw new UnreadableTicketError(`The ticket's user is not a map: ${ParsingHelper.parseStringMethod(user)}`);
  return ParsingHelper.parseStringMethod(user.name);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function readScreenshotUrl(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableTicketError(`The ticket's screenshotUrl is not a text: ${ParsingHelper.parseStringMethod(value)}`);
  return value;
}
