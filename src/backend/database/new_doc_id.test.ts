import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getNewDocIdAndTimeStamp, SERVER_TIME_WAIT_MS } from './new_doc_id';
import { NewDocumentDataModel } from '../../models/database/new-document-data-model';
import { FakeClock } from '../../platform/clock/fake_clock';
import { DocumentStoreError, Timestamp, type DocumentStore } from '../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { BaseDocumentStore, type StoreEngine } from '../../platform/document_store/store_core';
import { setPlatform, testPlatform } from '../../platform/platform';
import { captureLogs } from '../../lib/my_print_capture';

const SERVER_TIME = Date.UTC(2026, 5, 1, 9, 30, 0, 250);
const DEVICE_TIME = Date.UTC(2026, 5, 1, 9, 31, 7, 0);

let deviceClock: FakeClock;
let server: LocalDocumentStore;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  deviceClock = new FakeClock(DEVICE_TIME);
  server = new LocalDocumentStore({ clock: new FakeClock(SERVER_TIME) });
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  setPlatform(null);
});

function use(store: DocumentStore): void {
  setPlatform(testPlatform({ clock: deviceClock, documentStore: store }));
}

/** The server store with some of its engine's calls replaced. */
function serverWith(changes: Partial<StoreEngine>): DocumentStore {
  const engine = server.engine;
  return new BaseDocumentStore({
    getDocument: (p) => engine.getDocument(p),
    runQuery: (s) => engine.runQuery(s),
    count: (s) => engine.count(s),
    listenDocument: (p, n, e) => engine.listenDocument(p, n, e),
    listenQuery: (s, n, e) => engine.listenQuery(s, n, e),
    commit: (w) => engine.commit(w),
    runTransaction: (b, m) => engine.runTransaction(b, m),
    ...changes,
  });
}

const temporaryDocuments = () => server.collection('timestamp_collection').get().then((s) => s.docs.map((d) => d.id));

describe('getNewDocIdAndTimeStamp', () => {
  it("gives the id of the temporary document and the server's time, and deletes the document", async () => {
    use(server);
    const result = await getNewDocIdAndTimeStamp();
    expect(result.docId).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(result.timestamp.toMillis()).toBe(SERVER_TIME);
    await Promise.resolve();
    expect(await temporaryDocuments()).toEqual([]);
  });

  it("falls back to an id made on the device and the device's time when the store is unreachable", async () => {
    use(serverWith({ commit: () => Promise.reject(new DocumentStoreError('unavailable', 'offline')) }));
    const result = await getNewDocIdAndTimeStamp();
    expect(result.docId).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(result.timestamp.toMillis()).toBe(DEVICE_TIME);
    expect(logs.has('Error in MyUtils.getNewDocIdAndTimeStamp():')).toBe(true);
  });

  it.each<[string, Partial<StoreEngine>]>([
    ['whose read-back fails', { getDocument: () => Promise.reject(new DocumentStoreError('unavailable', 'lost')) }],
    ['that is read back without a timestamp', { getDocument: async (path) => ({ path, data: { temp_timestamp: 'not a time' } }) }],
  ])("keeps the added id and the device's time, and leaves a temporary document %s in place", async (_label, changes) => {
    use(serverWith(changes));
    const result = await getNewDocIdAndTimeStamp();
    expect(result.timestamp.toMillis()).toBe(DEVICE_TIME);
    expect(await temporaryDocuments()).toEqual([result.docId]);
  });

  it("stops waiting for a store that never answers and uses the device's values", async () => {
    use(serverWith({ commit: () => new Promise<void>(() => undefined) }));
    let result: NewDocumentDataModel | null = null;
    const pending = getNewDocIdAndTimeStamp().then((r) => (result = r));
    await deviceClock.advance(SERVER_TIME_WAIT_MS - 1);
    expect(result).toBeNull();
    await deviceClock.advance(1);
    await pending;
    expect(result!.docId).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(result!.timestamp.toMillis()).toBe(DEVICE_TIME);
    expect(logs.has('timed out')).toBe(true);
  });

  it('gives each of several calls at once its own temporary document', async () => {
    use(server);
    const results = await Promise.all([getNewDocIdAndTimeStamp(), getNewDocIdAndTimeStamp(), getNewDocIdAndTimeStamp()]);
    expect(new Set(results.map((r) => r.docId)).size).toBe(3);
    await Promise.resolve();
    expect(await temporaryDocuments()).toEqual([]);
  });
});

describe('NewDocumentDataModel', () => {
  it('reads as the JSON of its id and its time as a local date-time text', () => {
    const at = new Date(2026, 0, 2, 3, 4, 5, 6);
    const model = new NewDocumentDataModel({ docId: 'abc', timestamp: Timestamp.fromMillis(at.getTime() + 0.007) });
    expect(model.toString()).toBe('{"docId":"abc","timestamp":"2026-01-02T03:04:05.006007"}');
  });
});
