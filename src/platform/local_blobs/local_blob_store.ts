// The local backend's image bytes, kept in IndexedDB so that they survive a reload and are shared
// between tabs. Each record is keyed by the address the app stores ("local-file://..." or
// "local-media://..."); `displayAddress` turns such an address into an object URL for an <img>.

export interface LocalBlobRecord {
  readonly address: string;
  readonly bytes: ArrayBuffer;
  readonly contentType: string | null;
  /** Set for media-host images, which are deleted by public id. */
  readonly publicId?: string;
}

const STORE = 'blobs';
const BY_PUBLIC_ID = 'publicId';

export class LocalBlobStore {
  private static _shared: LocalBlobStore | null = null;
  private _db: Promise<IDBDatabase> | null = null;
  // One object URL per address while this page lives, so re-renders do not leak URLs.
  private readonly _shown = new Map<string, Promise<string | null>>();

  constructor(readonly databaseName = 'kerbloom_local_blobs') {}

  /** The page's store, used by the local adapters and the image-address resolver. */
  static shared(): LocalBlobStore {
    if (!LocalBlobStore._shared) LocalBlobStore._shared = new LocalBlobStore();
    return LocalBlobStore._shared;
  }

  async put(record: LocalBlobRecord): Promise<void> {
    const db = await this._open();
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(record);
    // Answer only once the write is committed, so a reload right after still finds it.
    await committed(transaction);
    this._forget(record.address);
  }

  async get(address: string): Promise<LocalBlobRecord | null> {
    const db = await this._open();
    const found = await request<LocalBlobRecord | undefined>(db.transaction(STORE, 'readonly').objectStore(STORE).get(address));
    return found ?? null;
  }

  /** Removes every image stored under the public id; answers how many there were. */
  async deleteByPublicId(publicId: string): Promise<number> {
    const db = await this._open();
    const addresses = await new Promise<string[]>((resolve, reject) => {
      const transaction = db.transaction(STORE, 'readwrite');
      const removed: string[] = [];
      const cursor = transaction.objectStore(STORE).index(BY_PUBLIC_ID).openCursor(publicId);
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return;
        removed.push(String(at.primaryKey));
        at.delete();
        at.continue();
      };
      committed(transaction).then(() => resolve(removed), reject);
    });
    for (const address of addresses) this._forget(address);
    return addresses.length;
  }

  /** An object URL showing the stored bytes, or null when nothing is stored at the address. */
  displayAddress(address: string): Promise<string | null> {
    let shown = this._shown.get(address);
    if (!shown) {
      shown = this.get(address).then((record) =>
        record ? URL.createObjectURL(new Blob([record.bytes], record.contentType ? { type: record.contentType } : {})) : null,
      );
      // A failed read is not remembered, so the next render tries again.
      shown.catch(() => this._shown.delete(address));
      this._shown.set(address, shown);
    }
    return shown;
  }

  private _forget(address: string): void {
    const shown = this._shown.get(address);
    if (!shown) return;
    this._shown.delete(address);
    void shown.then((url) => url && URL.revokeObjectURL(url)).catch(() => undefined);
  }

  private _open(): Promise<IDBDatabase> {
    if (!this._db) {
      this._db = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('IndexedDB is not available, so the local backend cannot keep images'));
          return;
        }
        const opening = indexedDB.open(this.databaseName, 1);
        opening.onupgradeneeded = () => {
          const store = opening.result.createObjectStore(STORE, { keyPath: 'address' });
          store.createIndex(BY_PUBLIC_ID, 'publicId', { unique: false });
        };
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error ?? new Error(`Could not open ${this.databaseName}`));
      });
      this._db.catch(() => (this._db = null));
    }
    return this._db;
  }
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write was aborted'));
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export const LOCAL_FILE_SCHEME = 'local-file:';
export const LOCAL_MEDIA_SCHEME = 'local-media:';

export function isLocalImageAddress(address: string): boolean {
  return address.startsWith(`${LOCAL_FILE_SCHEME}//`) || address.startsWith(`${LOCAL_MEDIA_SCHEME}//`);
}
