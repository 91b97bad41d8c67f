// Boxes in IndexedDB: one database per box, named "<folder>/<box>", with one object store.

import { requireFolder, type Box, type BoxStore } from './box_store';

/**
 * Used both to create the object store and to open each transaction, so a new value would not
 * match databases that already exist.
 */
const ENTRIES = 'entries';
// Browsers have no temporary directory of their own; this names the root under which folders live.
const WEB_TEMPORARY_DIRECTORY = 'tmp';

export class IndexedDbBoxStore implements BoxStore {
  private _folder: string | null = null;
  private readonly _open = new Set<IndexedDbBox<unknown>>();
  /**
   * Full database names stay here after a box is closed, so deleteFromDisk also reaches boxes that
   * are no longer open, even where the browser cannot list its databases.
   */
  private readonly _known = new Set<string>();

  constructor(private readonly _factory: () => IDBFactory | undefined = () => globalThis.indexedDB) {}

  async getTemporaryDirectory(): Promise<string> {
    if (!this._factory()) throw new Error('IndexedDB is not available in this page');
    return WEB_TEMPORARY_DIRECTORY;
  }

  /**
   * Touches no database: the folder is only a prefix for the database names that openBox builds.
   */
  async init(folderPath: string | null): Promise<void> {
    requireFolder(folderPath);
    if (!this._factory()) throw new Error('IndexedDB is not available in this page');
    this._folder = folderPath;
  }

  async openBox<E = unknown>(name: string): Promise<Box<E>> {
    const factory = this._factory();
    if (!this._folder || !factory) throw new Error('The box store has no folder yet; call init first');
    const dbName = `${this._folder}/${name}`;
    const db = await openDatabase(factory, dbName);
    // Reached only once the open has succeeded, so a failed open leaves nothing to track.
    this._known.add(dbName);
    const box = new IndexedDbBox<E>(name, db, (b) => this._open.delete(b as IndexedDbBox<unknown>));
    this._open.add(box as IndexedDbBox<unknown>);
    return box;
  }

  async deleteFromDisk(): Promise<void> {
    // Connections go first, because IndexedDB holds back a deletion while a connection to that
    // database is open.
    for (const box of [...this._open]) await box.close();
    const factory = this._factory();
    if (!factory || !this._folder) return;
    const names = new Set(this._known);
    // Boxes of earlier visits are found through the database list where the browser offers it.
    if (typeof factory.databases === 'function') {
      for (const info of await factory.databases()) {
        // The slash keeps sibling folders apart: for the folder "tmp/a", "tmp/a/users" matches and
        // "tmp/ab/users" does not.
        if (info.name?.startsWith(`${this._folder}/`)) names.add(info.name);
      }
    }
    for (const dbName of names) await request(factory.deleteDatabase(dbName));
    this._known.clear();
  }
}

class IndexedDbBox<E> implements Box<E> {
  private _open = true;
  constructor(
    readonly name: string,
    private readonly _db: IDBDatabase,
    private readonly _onClose: (box: IndexedDbBox<E>) => void,
  ) {}

  get isOpen(): boolean {
    return this._open;
  }

  async get(key: string): Promise<E | null> {
    const value = await request<E | undefined>(this._store('readonly').get(key));
    // IndexedDB answers undefined for a missing key, while callers of a box expect null.
    return value === undefined ? null : value;
  }

  async put(key: string, value: E): Promise<void> {
    await request(this._store('readwrite').put(value, key));
  }

  async delete(key: string): Promise<void> {
    await request(this._store('readwrite').delete(key));
  }

  async keys(): Promise<string[]> {
    return (await request(this._store('readonly').getAllKeys())).map(String);
  }

  async close(): Promise<void> {
    if (!this._open) return;
    this._open = false;
    this._db.close();
    this._onClose(this);
  }

  toString(): string {
    return `Box(name: ${this.name})`;
  }

  /**
   * Each operation gets its own transaction, so a get followed by a put is not atomic. The callers
   * are async methods, so the error for a closed box reaches their users as a rejection.
   */
  private _store(mode: IDBTransactionMode): IDBObjectStore {
    if (!this._open) throw new Error(`Box ${this.name} is closed`);
    return this._db.transaction(ENTRIES, mode).objectStore(ENTRIES);
  }
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // With version 1 the upgrade event fires only for a database that does not exist yet; changing
    // the layout of existing ones needs a higher number.
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      // The object store has no key path, so put must pass the key beside the value.
      if (!req.result.objectStoreNames.contains(ENTRIES)) req.result.createObjectStore(ENTRIES);
    };
    req.onsuccess = () => {
      // Another tab deleting the box (a sign-out there) must not be blocked by this one.
      req.result.onversionchange = () => req.result.close();
      resolve(req.result);
    };
    req.onerror = () => reject(req.error ?? new Error(`Could not open ${name}`));
    req.onblocked = () => reject(new Error(`Opening ${name} is blocked by another tab`));
  });
}

/**
 * Must be called in the same turn in which the request is made, so that the handlers are in place
 * before its event fires.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
