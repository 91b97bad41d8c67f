/*
 * Drives the storage check through both answers a browser can give. For refusals, IndexedDB is
 * stubbed so that opening throws, fails later or is absent, and both the check and loadPlatform
 * must reject with BrowserStorageRefused. For a working browser, the connection the check returns
 * is either closed or passed to a LocalDocumentStore, and a document written through one store is
 * read back through the next. Mocks, globals and the installed platform are shared state, so they
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStorageRefused } from '../browser_storage';
import { LocalDocumentStore } from '../document_store/local_document_store';
import { loadPlatform } from '../load_platform';
import { installedPlatform, setPlatform } from '../platform';
import { checkBrowserStorage } from './browser_storage_check';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setPlatform(null);
});

/** An open request that fails the way a browser refusing storage fails it. */
function failingOpenRequest(error: DOMException): IDBOpenDBRequest {
  const request = { error, result: undefined } as unknown as IDBOpenDBRequest;
  // The event waits for a microtask so that the caller of open can set onerror first; fired
  // straight away, it would find no handler and the failure would be lost.
  queueMicrotask(() => request.onerror?.(new Event('error')));
  return request;
}

/**
 * Each refusal is a function, so its stub goes in while the test runs and afterEach can take it
 * out again.
 */
const refusals: [string, () => void][] = [
  ['open throws (storage switched off)', () => vi.spyOn(indexedDB, 'open').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  })],
  ['the open request fails (a full disk)', () => vi.spyOn(indexedDB, 'open').mockImplementation(() => failingOpenRequest(new DOMException('Quota exceeded', 'QuotaExceededError')))],
  ['there is no IndexedDB at all', () => vi.stubGlobal('indexedDB', undefined)],
];

describe('a browser that refuses storage', () => {
  it.each(refusals)('%s: the check fails as refused storage and the local platform is not installed', async (_case, refuse) => {
    refuse();
    await expect(checkBrowserStorage('kerbloom-check-refused')).rejects.toBeInstanceOf(BrowserStorageRefused);

    setPlatform(null);
    await expect(loadPlatform()).rejects.toBeInstanceOf(BrowserStorageRefused);
    expect(installedPlatform()).toBeNull();
  });
});

describe('a browser that keeps data', () => {
  it('passes the check, which leaves the store able to open its database and keep documents', async () => {
    const name = 'kerbloom-check-ok';
    (await checkBrowserStorage(name)).close();

    const store = new LocalDocumentStore({ persistence: 'indexeddb', databaseName: name });
    await store.doc('spots/a').set({ n: 1 });
    // Closing first makes the second store answer from the database, not from anything the first
    // one held in memory.
    await store.close();
    const reopened = new LocalDocumentStore({ persistence: 'indexeddb', databaseName: name });
    expect((await reopened.doc('spots/a').get()).data()).toEqual({ n: 1 });
    await reopened.close();
  });

  it('hands its connection to the store, which reads what the database holds unless the check created it', async () => {
    const name = 'kerbloom-check-handed';
    const first = await checkBrowserStorage(name);
    expect(first.created).toBe(true);
    const store = new LocalDocumentStore({ persistence: 'indexeddb', databaseName: name, opened: first });
    expect((await store.collection('spots').get()).empty).toBe(true);
    await store.doc('spots/a').set({ n: 1 });
    await store.close();

    const second = await checkBrowserStorage(name);
    expect(second.created).toBe(false);
    const again = new LocalDocumentStore({ persistence: 'indexeddb', databaseName: name, opened: second });
    expect((await again.doc('spots/a').get()).data()).toEqual({ n: 1 });
    await again.close();
  });
});
