// Paths of collections and documents, and automatic ids. Shared by both adapters, so a path that one
// refuses the other refuses too.

import { DocumentStoreError, DocumentStoreLimits } from './document_store';

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes from it up are drawn again, so every symbol is equally likely.
const UNBIASED_LIMIT = 256 - (256 % AUTO_ID_ALPHABET.length);
const MAX_SEGMENT_BYTES = 1500;

/** 20 random characters from [A-Za-z0-9], from the cryptographic random source. */
export function autoId(): string {
  let id = '';
  const bytes = new Uint8Array(DocumentStoreLimits.autoIdLength * 2);
  while (id.length < DocumentStoreLimits.autoIdLength) {
    globalThis.crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue;
      id += AUTO_ID_ALPHABET[byte % AUTO_ID_ALPHABET.length];
      if (id.length === DocumentStoreLimits.autoIdLength) break;
    }
  }
  return id;
}

/** The segments of a slash-separated path; refused when a segment is empty or not allowed. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') {
    throw new DocumentStoreError('invalid-argument', 'A path must be a non-empty text');
  }
  const segments = path.split('/');
  for (const segment of segments) checkSegment(segment, path);
  return segments;
}

/** A collection path: an odd number of segments. */
export function collectionPath(path: unknown): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw new DocumentStoreError('invalid-argument', `Invalid collection path "${String(path)}": it has an even number of segments`);
  }
  return segments;
}

/** A document path: an even number of segments. */
export function documentPath(path: unknown): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) {
    throw new DocumentStoreError('invalid-argument', `Invalid document path "${String(path)}": it has an odd number of segments`);
  }
  return segments;
}

/**
 * One document id inside a collection. Unlike a path it may not hold "/", so an id that comes from
 * outside can never reach another collection or document.
 */
export function checkDocumentId(id: unknown): string {
  if (typeof id !== 'string' || id === '') {
    throw new DocumentStoreError('invalid-argument', 'A document id must be a non-empty text');
  }
  if (id.includes('/')) {
    throw new DocumentStoreError('invalid-argument', `Invalid document id "${id}": it may not contain "/"`);
  }
  checkSegment(id, id);
  return id;
}

function checkSegment(segment: string, path: string): void {
  if (segment === '') throw new DocumentStoreError('invalid-argument', `Invalid path "${path}": it has an empty segment`);
  if (segment === '.' || segment === '..') {
    throw new DocumentStoreError('invalid-argument', `Invalid path "${path}": "." and ".." are not allowed as ids`);
  }
  if (/^__.*__$/.test(segment)) {
    throw new DocumentStoreError('invalid-argument', `Invalid path "${path}": ids of the form __name__ are reserved`);
  }
  // A UTF-16 code unit takes at most 3 bytes in UTF-8, so short ids need no encoding to be checked.
  if (segment.length * 3 > MAX_SEGMENT_BYTES && new TextEncoder().encode(segment).length > MAX_SEGMENT_BYTES) {
    throw new DocumentStoreError('invalid-argument', `Invalid path "${path}": an id may hold at most ${MAX_SEGMENT_BYTES} bytes`);
  }
}

/** The collection path of a document path. */
export function parentPath(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

/** The last segment of a path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
