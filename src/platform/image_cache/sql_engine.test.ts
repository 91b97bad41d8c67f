/*
 * Checks that a failed fetch of the wasm rejects the load without being remembered, and that the
 * next call yields a working SQLite engine.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { loadSqlEngine } from './sql_engine';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

describe('loadSqlEngine', () => {
  it('fails the load when its wasm cannot be fetched (offline), and fetches it again at the next use', async () => {
    const offline = async (): Promise<ArrayBuffer> => {
      throw new TypeError('Failed to fetch');
    };
    // The failure has to come first: a loaded engine is kept, and this fetcher would then not be
    // called.
    await expect(loadSqlEngine(offline)).rejects.toThrow('Failed to fetch');

    const bytes = await readFile(wasmPath);
    // A Buffer can be a view into a larger ArrayBuffer, so only its own range is copied out.
    const SQL = await loadSqlEngine(async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    const db = new SQL.Database();
    expect(db.exec('SELECT 1 + 1 AS two')[0].values).toEqual([[2]]);
    db.close();
  });
});
