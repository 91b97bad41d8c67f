// A static count of the first page, gzipped: the production build's index.html, its script,
// stylesheet and module preloads with their static imports, and the backend module the start-up
// loads right away with its static imports. Built once per backend, in memory. It misses what the
// start-up fetches later on its own (bench/first_page.bench.ts measures that in Chromium), so its
// total is only printed. Fails when the local backend's first page carries Firebase code, when the
// Firebase one carries the local engine, when either carries the map's data access or the push
// service, or when the Firebase build carries a page or module of the local backend only.

import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { localOnlyFailures } from './local_only_pages.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Modules that only the local backend may bring: the embedded engine and its stand-ins for the
 * hosted services (the document store's shared front, store_core, serves both backends).
 */
const LOCAL_ENGINE = [
  /src\/platform\/document_store\/local_/,
  /src\/platform\/auth\/(local_|password_hash)/,
  /src\/platform\/local_backend/,
  /src\/platform\/local_blobs\//,
  /src\/platform\/(cloud_functions|file_storage|media_host|push_messaging|google_sign_in)\/local_/,
];
/** The map's data access and the push service: the main screen's code, on neither first page. */
const MAIN_SCREEN_ONLY = [/src\/backend\/maps\/(maps_repository|maps_web_services|spot_radius_query|map_vendor_api|geohash_prefixes)\./, /src\/service\/fcm_service\./];
const FIREBASE = [/node_modules\/(firebase|@firebase)\//, /src\/platform\/firebase_/, /src\/platform\/[a-z_]+\/firebase_/];

async function firstPage(backend) {
  process.env.VITE_BACKEND = backend;
  // Whatever runs this (a test runner sets "test"), what is measured is the production build.
  process.env.NODE_ENV = 'production';
  const result = await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { write: false, emptyOutDir: false } });
  const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const byName = new Map(output.map((item) => [item.fileName, item]));
  const html = output.find((item) => item.type === 'asset' && item.fileName === 'index.html');
  if (!html) throw new Error('The build has no index.html');
  const referenced = [...String(html.source).matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const startUpBackend = output.find((item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(`src/platform/${backend}_backend.ts`));
  if (!startUpBackend) throw new Error(`The build has no chunk for src/platform/${backend}_backend.ts`);

  const files = new Map(); // file name -> why it loads
  const visit = (name, why) => {
    const item = byName.get(name);
    if (!item || files.has(name)) return;
    files.set(name, why);
    if (item.type === 'chunk') {
      for (const imported of item.imports) visit(imported, why);
      for (const css of item.viteMetadata?.importedCss ?? []) visit(css, why);
    }
  };
  for (const name of referenced) visit(name, 'index.html');
  visit(startUpBackend.fileName, 'backend');

  const rows = [...files].map(([name, why]) => {
    const item = byName.get(name);
    const bytes = Buffer.from(item.type === 'chunk' ? item.code : item.source);
    return { name, why, gzip: gzipSync(bytes, { level: 9 }).length, modules: item.type === 'chunk' ? item.moduleIds : [] };
  });
  const fonts = [...new Set(rows.filter((r) => r.name.endsWith('.css')).flatMap((r) => [...String(byName.get(r.name).source).matchAll(/url\(\/?([^)]+\.woff2)\)/g)].map((m) => m[1])))];
  return { localOnly: localOnlyFailures(backend, output, ROOT), rows, total: rows.reduce((sum, row) => sum + row.gzip, 0), fontBytes: fonts.reduce((sum, f) => sum + (byName.get(f)?.source?.length ?? 0), 0), fontCount: fonts.length };
}

const kb = (bytes) => (bytes / 1000).toFixed(1);

function offending(rows, patterns) {
  return rows.flatMap((row) => row.modules.filter((id) => patterns.some((p) => p.test(id))).map((id) => `${row.name}: ${id.replace(ROOT + '/', '')}`));
}

export async function measureFirstPage() {
  const failures = [];
  const report = [];
  for (const backend of ['local', 'firebase']) {
    const page = await firstPage(backend);
    failures.push(...page.localOnly);
    report.push(`First page on the ${backend} backend, static count: ${kb(page.total)} kB gzipped in ${page.rows.length} files`);
    for (const row of [...page.rows].sort((a, b) => b.gzip - a.gzip)) report.push(`  ${kb(row.gzip).padStart(7)} kB  ${row.name}${row.why === 'backend' ? '  (backend module)' : ''}`);
    report.push(`  (and ${page.fontCount} font files of ${kb(page.fontBytes)} kB, already compressed, fetched as text is drawn)`);
    failures.push(...offending(page.rows, MAIN_SCREEN_ONLY).map((line) => `Main screen code on the ${backend} first page: ${line}`));
    if (backend === 'local') {
      failures.push(...offending(page.rows, FIREBASE).map((line) => `Firebase code on the local first page: ${line}`));
    } else {
      failures.push(...offending(page.rows, LOCAL_ENGINE).map((line) => `Local engine on the Firebase first page: ${line}`));
      // A check that finds nothing because its patterns went stale would pass for ever.
      if (offending(page.rows, FIREBASE).length === 0) failures.push('The Firebase first page shows no Firebase module: the module patterns are out of date');
    }
  }
  return { report, failures };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const { report, failures } = await measureFirstPage();
  console.log(report.join('\n'));
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
}
