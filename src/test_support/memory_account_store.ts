// An in-memory document store for the account features' tests: whole-document writes, field
// updates that fail on a missing document, live listeners that end at their first error as on the
// real stores, ids refused as the real stores refuse them, and failures on demand.

import { checkedPath, type AccountStore, type DocumentData, type StorePath } from '../backend/authentication/account_store';

export const SERVER_TIME = Symbol('serverTimestamp');

type Listener = { path: string; kind: 'doc' | 'ids'; onData: (value: never) => void; onError: (error: unknown) => void; live: boolean };

export class MemoryAccountStore implements AccountStore {
  readonly docs = new Map<string, Record<string, unknown>>();
  readonly listeners: Listener[] = [];
  /** Every call, as "op path". */
  readonly calls: string[] = [];
  /** Operations ("get", "set", "update", "delete", "getByIds") that fail, by path prefix. */
  readonly failures = new Map<string, Error>();
  /** The time that stands in for the server's. */
  serverNow = new Date(Date.UTC(2026, 0, 1, 12, 0, 0));
  /** False: a new listener hears nothing until `deliverHeld` (a store that is slow to answer). */
  deliverAtOnce = true;
  private readonly _held: Listener[] = [];

  async getDocument(segments: StorePath): Promise<DocumentData> {
    const path = documentKey(segments);
    this._record('get', path);
    const data = this.docs.get(path);
    return data ? structuredClone(data) : null;
  }

  async setDocument(segments: StorePath, data: Record<string, unknown>): Promise<void> {
    const path = documentKey(segments);
    this._record('set', path);
    this._write(path, this._resolve(data));
  }

  async updateDocument(segments: StorePath, data: Record<string, unknown>): Promise<void> {
    const path = documentKey(segments);
    this._record('update', path);
    const existing = this.docs.get(path);
    if (!existing) throw Object.assign(new Error(`No document to update: ${path}`), { code: 'not-found' });
    this._write(path, { ...existing, ...this._resolve(data) });
  }

  async deleteDocument(segments: StorePath): Promise<void> {
    const path = documentKey(segments);
    this._record('delete', path);
    this.docs.delete(path);
    this._notify(path);
  }

  async getDocumentsByIds(collection: StorePath, ids: readonly string[]): Promise<{ id: string; data: Record<string, unknown> }[]> {
    const collectionPath = collectionKey(collection);
    for (const id of ids) checkedPath([...collection, id], 'document');
    const out: { id: string; data: Record<string, unknown> }[] = [];
    for (let i = 0; i < ids.length; i += 10) {
      const batch = ids.slice(i, i + 10);
      this._record('getByIds', `${collectionPath}[${batch.length}]`);
      for (const id of batch) {
        const data = this.docs.get(`${collectionPath}/${id}`);
        if (data && Object.keys(data).length > 0) out.push({ id, data: structuredClone(data) });
      }
    }
    return out;
  }

  listenToDocument(segments: StorePath, onData: (data: DocumentData) => void, onError: (error: unknown) => void) {
    return this._listen({ path: documentKey(segments), kind: 'doc', onData: onData as (value: never) => void, onError, live: true });
  }

  listenToCollectionIds(segments: StorePath, onIds: (ids: string[]) => void, onError: (error: unknown) => void) {
    return this._listen({ path: collectionKey(segments), kind: 'ids', onData: onIds as (value: never) => void, onError, live: true });
  }

  serverTimestamp(): unknown {
    return SERVER_TIME;
  }

  async newDocIdAndTimestamp(): Promise<{ docId: string; timestamp: Date }> {
    this._record('newDocId', 'timestamp_collection');
    return { docId: `doc${this.calls.length.toString().padStart(17, '0')}`, timestamp: new Date(this.serverNow) };
  }

  /** Sends an error to every live listener of the path, which ends each of them. */
  failListeners(path: string, error: unknown): void {
    for (const l of this.listeners) if (l.live && l.path === path) this._end(l, error);
  }

  liveListeners(path: string): number {
    return this.listeners.filter((l) => l.live && l.path === path).length;
  }

  /** Gives the held listeners their first snapshot. */
  deliverHeld(): void {
    for (const listener of this._held.splice(0)) this._deliver(listener);
  }

  /** Writes without recording a call, as the server side would. */
  put(path: string, data: Record<string, unknown>): void {
    this._write(path, data);
  }

  private _listen(listener: Listener) {
    // A failing listen is an error event, not a throw.
    this.calls.push(`listen ${listener.path}`);
    this.listeners.push(listener);
    if (this.deliverAtOnce) queueMicrotask(() => this._deliver(listener));
    else this._held.push(listener);
    return {
      cancel: () => {
        listener.live = false;
      },
    };
  }

  private _write(path: string, data: Record<string, unknown>): void {
    this.docs.set(path, structuredClone(data));
    this._notify(path);
  }

  private _notify(path: string): void {
    for (const l of this.listeners) {
      if (this._held.includes(l)) continue;
      if (l.live && (l.path === path || (l.kind === 'ids' && path.startsWith(`${l.path}/`)))) this._deliver(l);
    }
  }

  private _deliver(l: Listener): void {
    if (!l.live) return;
    const failure = this._failure('listen', l.path);
    if (failure) return this._end(l, failure);
    if (l.kind === 'doc') {
      const data = this.docs.get(l.path);
      (l.onData as (d: DocumentData) => void)(data ? structuredClone(data) : null);
    } else {
      const prefix = `${l.path}/`;
      const ids = [...this.docs.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/')).map((k) => k.slice(prefix.length));
      (l.onData as (ids: string[]) => void)(ids);
    }
  }

  /** As on the real stores: the listener hears its error and nothing more. */
  private _end(l: Listener, error: unknown): void {
    l.live = false;
    l.onError(error);
  }

  private _record(op: string, path: string): void {
    this.calls.push(`${op} ${path}`);
    const failure = this._failure(op, path);
    if (failure) throw failure;
  }

  private _failure(op: string, path: string): Error | undefined {
    for (const [key, error] of this.failures) {
      const [failOp, prefix] = key.split(' ');
      if (failOp === op && path.startsWith(prefix)) return error;
    }
    return undefined;
  }

  private _resolve(data: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(data)) out[key] = value === SERVER_TIME ? new Date(this.serverNow) : value;
    return out;
  }
}

function documentKey(path: StorePath): string {
  return checkedPath(path, 'document').join('/');
}

function collectionKey(path: StorePath): string {
  return checkedPath(path, 'collection').join('/');
}
