// Where the local authentication backend keeps its accounts, mails and session. In the browser it is
// its own small IndexedDB database, so the app and the outbox page (same origin) share it; in node
// and in tests a map in memory. It is kept apart from the document store on purpose.

import type { PasswordHash } from './password_hash';

export type LocalAuthTable = 'accounts' | 'mails' | 'meta';

export interface LocalAuthStore {
  get<T>(table: LocalAuthTable, key: string): Promise<T | null>;
  put<T>(table: LocalAuthTable, key: string, value: T): Promise<void>;
  delete(table: LocalAuthTable, key: string): Promise<void>;
  list<T>(table: LocalAuthTable): Promise<T[]>;
}

export interface LocalAccount {
  readonly uid: string;
  /** Lower-cased, as the hosted service keeps it; null for an account without an address. */
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  /** Null for an account that signs in only with Google. */
  readonly password: PasswordHash | null;
  readonly googleSub: string | null;
  readonly createdAt: number;
}

export type OutboxMailKind = 'verifyEmail' | 'resetPassword';

/** One e-mail that the local backend "sent". */
export interface OutboxMail {
  readonly id: string;
  readonly kind: OutboxMailKind;
  readonly to: string;
  readonly uid: string;
  readonly language: string;
  readonly subject: string;
  readonly oobCode: string;
  /** The address that the mail's button opens. */
  readonly link: string;
  readonly continueUrl: string | null;
  readonly createdAt: number;
  readonly expiresAt: number;
  /** When the link was used; null while it is still open. */
  readonly usedAt: number | null;
}

export class MemoryLocalAuthStore implements LocalAuthStore {
  private readonly _tables = new Map<LocalAuthTable, Map<string, unknown>>();

  async get<T>(table: LocalAuthTable, key: string): Promise<T | null> {
    const value = this._table(table).get(key);
    return value === undefined ? null : (structuredClone(value) as T);
  }

  async put<T>(table: LocalAuthTable, key: string, value: T): Promise<void> {
    this._table(table).set(key, structuredClone(value));
  }

  async delete(table: LocalAuthTable, key: string): Promise<void> {
    this._table(table).delete(key);
  }

  async list<T>(table: LocalAuthTable): Promise<T[]> {
    return [...this._table(table).values()].map((value) => structuredClone(value) as T);
  }

  private _table(table: LocalAuthTable): Map<string, unknown> {
    let map = this._tables.get(table);
    if (!map) {
      map = new Map();
      this._tables.set(table, map);
    }
    return map;
  }
}

export const LOCAL_AUTH_DATABASE = 'kerbloom-local-auth';
const TABLES: readonly LocalAuthTable[] = ['accounts', 'mails', 'meta'];

export class IndexedDbLocalAuthStore implements LocalAuthStore {
  private _db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly _name = LOCAL_AUTH_DATABASE,
    private readonly _factory: IDBFactory = indexedDB,
  ) {}

  async get<T>(table: LocalAuthTable, key: string): Promise<T | null> {
    const value = await this._run<unknown>(table, 'readonly', (store) => store.get(key));
    return value === undefined ? null : (value as T);
  }

  async put<T>(table: LocalAuthTable, key: string, value: T): Promise<void> {
    await this._run(table, 'readwrite', (store) => store.put(value, key));
  }

  async delete(table: LocalAuthTable, key: string): Promise<void> {
    await this._run(table, 'readwrite', (store) => store.delete(key));
  }

  async list<T>(table: LocalAuthTable): Promise<T[]> {
    return (await this._run<unknown[]>(table, 'readonly', (store) => store.getAll())) as T[];
  }

  /** Closes the connection (tests delete the database afterwards). */
  async close(): Promise<void> {
    if (this._db) (await this._db).close();
    this._db = null;
  }

  private _open(): Promise<IDBDatabase> {
    if (!this._db) {
      this._db = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this._factory.open(this._name, 1);
        request.onupgradeneeded = () => {
          for (const table of TABLES) {
            if (!request.result.objectStoreNames.contains(table)) request.result.createObjectStore(table);
          }
        };
        request.onsuccess = () => {
          // Another tab upgrading the database asks us to let go.
          request.result.onversionchange = () => request.result.close();
          resolve(request.result);
        };
        request.onerror = () => reject(request.error ?? new Error('Could not open the local auth database'));
      });
      this._db.catch(() => (this._db = null));
    }
    return this._db;
  }

  private async _run<T>(table: LocalAuthTable, mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this._open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(table, mode);
      const request = action(transaction.objectStore(table));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('The local auth transaction was aborted'));
    });
  }
}

/** IndexedDB where the page has it, else memory. */
export function defaultLocalAuthStore(): LocalAuthStore {
  return typeof indexedDB !== 'undefined' ? new IndexedDbLocalAuthStore() : new MemoryLocalAuthStore();
}
