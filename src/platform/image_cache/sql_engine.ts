// Loads the SQLite engine of the web build, with its wasm served beside the app's files.

import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let engine: Promise<SqlJsStatic> | null = null;

export function loadSqlEngine(fetchWasm: (url: string) => Promise<ArrayBuffer> = fetchBytes): Promise<SqlJsStatic> {
  if (!engine) {
    // The wasm is fetched here rather than by the engine: offline, the engine's own fetch aborts
    // with an error nobody can catch, while this one fails the load, which the cache handles.
    engine = fetchWasm(wasmUrl).then((wasmBinary) => initSqlJs({ wasmBinary }));
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The SQLite engine could not be fetched (${response.status})`);
  return response.arrayBuffer();
}
