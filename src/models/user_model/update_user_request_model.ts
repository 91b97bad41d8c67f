// A whole or partial update of one user document, as its caller sets it.

import { encodeRecordJson } from '../common/common_data_model';
import { GeoPoint, Timestamp } from '../../platform/document_store/values';
import { maskDeviceTokens, type UserModel } from './user_model';

export interface UpdateUserRequestModelArguments {
  userId?: string;
  userModel?: UserModel | null;
  userDataMap?: Record<string, unknown> | null;
}

export class UpdateUserRequestModel {
  /** The document to update. */
  userId: string;
  /** A whole-record update writes `toMap` of it. */
  userModel: UserModel | null;
  /** A partial update writes only these keys; when given it is used instead of `userModel`. */
  userDataMap: Record<string, unknown> | null;

  constructor({ userId = '', userModel = null, userDataMap = null }: UpdateUserRequestModelArguments = {}) {
    this.userId = userId;
    this.userModel = userModel;
    this.userDataMap = userDataMap;
  }

  /** The log form; push tokens are masked in both the record and the partial map. */
  toMap(): Record<string, unknown> {
    return {
      userId: this.userId,
      userModel: this.userModel ? maskDeviceTokens(this.userModel.toMap({ toJson: true })) : null,
      userDataMap: this.userDataMap ? maskDeviceTokens(loggableMap(this.userDataMap)) : null,
    };
  }

  toString(): string {
    return encodeRecordJson(this.toMap());
  }
}

/** Store timestamps as whole milliseconds, field-value sentinels and other foreign values as their text. */
function loggableMap(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) setEntry(out, key, loggable(value, 0));
  return out;
}

function loggable(value: unknown, depth: number): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  if (value instanceof Timestamp) return Math.floor(value.toMillis());
  if (value instanceof Date || value instanceof GeoPoint) return value;
  if (depth > 32) return '…';
  if (Array.isArray(value)) return value.map((e) => loggable(e, depth + 1));
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) setEntry(out, key, loggable(entry, depth + 1));
    return out;
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Defines the entry as data, so a key such as "__proto__" stays a plain key. */
function setEntry(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}
