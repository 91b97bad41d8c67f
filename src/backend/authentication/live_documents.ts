// The live documents that the signed-in user's state listens to: the settings document, the user's
// own document and the user's block list.

import type { Cancelable } from './account_hooks';

/** The data of a document event; null when the document does not exist. */
export type LiveDocumentData = Record<string, unknown> | null;

export interface LiveDocumentSource {
  /** Snapshots of one document by path ("config/AppSettings"); errors do not end the listening. */
  listenToDocument(path: string, onData: (data: LiveDocumentData) => void, onError: (error: unknown) => void): Cancelable;
}

let source: LiveDocumentSource | null = null;

export function setLiveDocumentSource(next: LiveDocumentSource | null): void {
  source = next;
}

function currentSource(): LiveDocumentSource {
  if (!source) throw new Error('No live document source is installed');
  return source;
}

export function listenToAppSettingsDocument(onData: (data: LiveDocumentData) => void, onError: (error: unknown) => void): Cancelable {
  return currentSource().listenToDocument('config/AppSettings', onData, onError);
}
