// The picture cache of the web build: the bytes in Cache Storage, the index (which file holds which address,
// valid until, last used) in an SQLite database that is itself kept in Cache Storage between starts.

import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { Clock, TimerHandle } from '../clock/clock';
import { MyPrint } from '../../lib/my_print';
import type { CachedImageEntry, ImageCacheStore } from './image_cache';

export interface WebImageCacheStoreOptions {
  caches: CacheStorage;
  /** Loads the SQLite engine (the web build fetches its wasm; tests use the node build). */
  loadSql: () => Promise<SqlJsStatic>;
  clock: Clock;
  cacheName?: string;
  /** The origin of the synthetic addresses under which the files are kept. */
  origin?: string;
  newFileName?: () => string;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS images (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  content_type TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL
)`;
const COLUMNS = 'url, file, content_type, valid_until, last_used, size';
const INDEX_FILE = 'index.sqlite';
/** Last-used times only order eviction, so they are written in batches. */
const TOUCH_SAVE_DELAY_MS = 1000;

interface Opened {
  db: Database;
  cache: Cache;
}

export class WebImageCacheStore implements ImageCacheStore {
  private readonly _options: WebImageCacheStoreOptions;
  private readonly _cacheName: string;
  private readonly _origin: string;
  private _opened: Promise<Opened> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private _touchSave: TimerHandle | null = null;

  constructor(options: WebImageCacheStoreOptions) {
    this._options = options;
    this._cacheName = options.cacheName ?? 'kerbloom-image-cache';
    this._origin = options.origin ?? globalThis.location?.origin ?? 'http://localhost';
  }

  lookup(url: string): Promise<CachedImageEntry | null> {
    return this._exclusive(async ({ db }) => selectEntry(db, url));
  }

  read(entry: CachedImageEntry): Promise<Blob | null> {
    return this._exclusive(async ({ cache }) => {
      const response = await cache.match(this._fileAddress(entry.file));
      if (!response) return null;
      const bytes = await response.arrayBuffer();
      return new Blob([bytes], { type: entry.contentType });
    });
  }

  write(url: string, bytes: Blob, times: { validUntil: number; now: number }): Promise<CachedImageEntry> {
    return this._exclusive(async ({ db, cache }) => {
      const file = this._options.newFileName?.() ?? newFileName();
      const contentType = bytes.type || 'application/octet-stream';
      await cache.put(this._fileAddress(file), new Response(bytes, { headers: { 'content-type': contentType } }));
      const old = selectEntry(db, url);
      const entry: CachedImageEntry = { url, file, contentType, validUntil: times.validUntil, lastUsed: times.now, size: bytes.size };
      db.run(`INSERT OR REPLACE INTO images (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [url, file, contentType, entry.validUntil, entry.lastUsed, entry.size]);
      await this._saveIndex(db, cache);
      if (old && old.file !== file) await cache.delete(this._fileAddress(old.file));
      return entry;
    });
  }

  touch(url: string, now: number): Promise<void> {
    return this._exclusive(async ({ db }) => {
      db.run('UPDATE images SET last_used = ? WHERE url = ?', [now, url]);
      this._scheduleTouchSave();
    });
  }

  remove(url: string): Promise<void> {
    return this._exclusive(async ({ db, cache }) => {
      const old = selectEntry(db, url);
      if (!old) return;
      db.run('DELETE FROM images WHERE url = ?', [url]);
      await this._saveIndex(db, cache);
      await cache.delete(this._fileAddress(old.file));
    });
  }

  entries(): Promise<CachedImageEntry[]> {
    return this._exclusive(async ({ db }) => selectEntries(db, `SELECT ${COLUMNS} FROM images ORDER BY last_used ASC, url ASC`, []));
  }

  /** Writes pending last-used times now (the page is going away, or a test wants them). */
  flush(): Promise<void> {
    return this._exclusive(async ({ db, cache }) => {
      if (this._touchSave === null) return;
      this._options.clock.clearTimeout(this._touchSave);
      this._touchSave = null;
      await this._saveIndex(db, cache);
    });
  }

  /** Runs one operation at a time, so the index and the files never interleave. */
  private _exclusive<T>(operation: (opened: Opened) => Promise<T>): Promise<T> {
    const run = this._queue.then(() => this._open()).then(operation);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _open(): Promise<Opened> {
    if (!this._opened) {
      this._opened = this._openNow();
      this._opened.catch(() => {
        // A failed start (no wasm, no storage) is retried by the next operation.
        this._opened = null;
      });
    }
    return this._opened;
  }

  private async _openNow(): Promise<Opened> {
    const [cache, SQL] = await Promise.all([this._options.caches.open(this._cacheName), this._options.loadSql()]);
    const saved = await cache.match(this._fileAddress(INDEX_FILE));
    let db: Database | null = null;
    if (saved) {
      try {
        db = new SQL.Database(new Uint8Array(await saved.arrayBuffer()));
        db.run(SCHEMA);
      } catch (error) {
        // An unreadable index is started afresh; its files become unreachable and are overwritten in time.
        MyPrint.printOnConsole(`ImageCache: the saved index could not be read, starting a new one: ${String(error)}`);
        db?.close();
        db = null;
      }
    }
    if (!db) {
      db = new SQL.Database();
      db.run(SCHEMA);
    }
    return { db, cache };
  }

  private async _saveIndex(db: Database, cache: Cache): Promise<void> {
    // A copy in a plain ArrayBuffer: what a Response body accepts.
    const bytes = new Uint8Array(db.export()).buffer;
    await cache.put(this._fileAddress(INDEX_FILE), new Response(bytes, { headers: { 'content-type': 'application/vnd.sqlite3' } }));
  }

  private _scheduleTouchSave(): void {
    if (this._touchSave !== null) return;
    this._touchSave = this._options.clock.setTimeout(() => {
      this._touchSave = null;
      void this._exclusive(async ({ db, cache }) => this._saveIndex(db, cache)).catch((error: unknown) =>
        MyPrint.printOnConsole(`ImageCache: could not save the index: ${String(error)}`),
      );
    }, TOUCH_SAVE_DELAY_MS);
  }

  private _fileAddress(file: string): string {
    return `${this._origin}/__kerbloom_image_cache__/${encodeURIComponent(file)}`;
  }
}

function newFileName(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `img-${random}`;
}

function selectEntry(db: Database, url: string): CachedImageEntry | null {
  return selectEntries(db, `SELECT ${COLUMNS} FROM images WHERE url = ?`, [url])[0] ?? null;
}

function selectEntries(db: Database, sql: string, params: SqlValue[]): CachedImageEntry[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const rows: CachedImageEntry[] = [];
    while (statement.step()) {
      const row = statement.get();
      rows.push({
        url: String(row[0]),
        file: String(row[1]),
        contentType: String(row[2]),
        validUntil: Number(row[3]),
        lastUsed: Number(row[4]),
        size: Number(row[5]),
      });
    }
    return rows;
  } finally {
    statement.free();
  }
}
