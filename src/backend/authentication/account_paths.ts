// The paths of the account features' documents, as segments. Each id from outside must stay one
// document name: an empty id, or one holding "/", is refused before any store sees it.

/** A path as its segments: a collection name, then id and sub-collection name by turns. */
export type StorePath = readonly string[];

/** An id that cannot name one document: empty, not a text, or holding "/". */
export class InvalidIdError extends Error {
  constructor(id: unknown) {
    super(`Invalid document id ${JSON.stringify(id)}: it must be a non-empty text without "/"`);
    this.name = 'InvalidIdError';
  }
}

/** True for an id that names exactly one document. */
export function isValidId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && !id.includes('/');
}

/** The id itself; an `InvalidIdError` for one that is not a single document name. */
export function checkedId(id: unknown): string {
  if (!isValidId(id)) throw new InvalidIdError(id);
  return id;
}

/** Checks every segment of a path; an even length names a document, an odd one a collection. */
export function checkedPath(path: StorePath, kind: 'document' | 'collection'): StorePath {
  const even = path.length % 2 === 0;
  if (path.length === 0 || even !== (kind === 'document')) throw new Error(`Invalid ${kind} path ${JSON.stringify(path)}`);
  for (const segment of path) checkedId(segment);
  return path;
}

/** The paths of the account features' documents; each refuses an id that is not one document name. */
export const AccountPaths = {
  users: ['users'] as StorePath,
  user: (userId: string): StorePath => ['users', checkedId(userId)],
  blockedUsers: (userId: string): StorePath => ['users', checkedId(userId), 'blockedUsers'],
  blockedUser: (userId: string, blockedUserId: string): StorePath => ['users', checkedId(userId), 'blockedUsers', checkedId(blockedUserId)],
  appSettings: ['config', 'AppSettings'] as StorePath,
} as const;
