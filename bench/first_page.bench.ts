// The first page as a fresh phone browser loads it (production build, local backend, Chromium at
// 375 x 812, a new profile for each load):
// - what is fetched before the country and language screen is drawn (JS+CSS gzipped, at most
//   LIMIT_KB), and before the main screen on a signed-in start (no SQLite engine before it);
// - the time to the first screen beside a bare React + MUI page with one button built by the same
//   Vite, interleaved, median of RUNS, at most REQUIRED_RATIO times;
// - the time to the splash with the demo spots and with STORED_SPOTS more stored, at most
//   STORE_RATIO times apart.
// The static count of scripts/first_page_size.mjs is printed beside it, with its checks that each
// backend's first page carries only its own code.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startSignedIn } from '../e2e/browser';
import { startMemoryServer } from './memory_server';
import { describeWeight, fetchedUntil, kb, launch, loadAndWatch, median, phoneContext, ROOT, viteBuild, weigh, type Watched } from './page_load';

const LIMIT_KB = 250;
const RUNS = 7;
const REQUIRED_RATIO = 2.0;
const STORED_SPOTS = 50_000;
const STORE_RUNS = 3;
const STORE_RATIO = 1.5;

const COUNTRY_SCREEN: Watched = { selector: '[data-route="/select-country-language"]:not([data-offstage])', text: true };
const MAIN_SCREEN: Watched = { selector: '[data-route="/MainScreen"]:not([data-offstage])', text: true };
const SPLASH: Watched = { selector: '[data-testid="splash"]', text: false };
const BARE_BUTTON: Watched = { selector: '#bare-button', text: true };
/** The SQLite engine of the picture cache: its glue and its wasm. */
const SQL_ENGINE = /sql-wasm|sql_engine|\.wasm$/;

interface Served {
  readonly dir: string;
  readonly url: string;
  readonly close: () => Promise<void>;
}

let work: string;
let app: Served;
let bare: Served;
let browser: Browser;

async function serve(dir: string): Promise<Served> {
  const server = await startMemoryServer(dir);
  return { dir, ...server };
}

/** A load on a fresh profile; `prepare` may set the profile up first. */
async function withFreshPage<T>(baseURL: string, body: (page: Page, context: BrowserContext) => Promise<T>, prepare?: (context: BrowserContext) => Promise<void>): Promise<T> {
  const context = await phoneContext(browser, baseURL);
  try {
    await prepare?.(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const result = await body(page, context);
    expect(errors).toEqual([]);
    return result;
  } finally {
    await context.close();
  }
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'kerbloom-first-page-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await bare?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('the first page', () => {
  test('static count of each backend\'s first page; each backend loads only its own code and the Firebase build has no local-only page', () => {
    let output: string;
    let failed = false;
    try {
      output = execFileSync(process.execPath, [resolve(ROOT, 'scripts/first_page_size.mjs')], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (error) {
      const failure = error as { stdout?: string; stderr?: string };
      output = `${failure.stdout ?? ''}${failure.stderr ?? ''}`;
      failed = true;
    }
    console.log(output);
    expect(failed, output).toBe(false);
  });

  describe('in Chromium', () => {
    beforeAll(async () => {
      viteBuild(join(work, 'app'), { env: { VITE_BACKEND: 'local' } });
      viteBuild(join(work, 'bare'), { config: resolve(ROOT, 'bench/bare_page/vite.config.ts') });
      app = await serve(join(work, 'app'));
      bare = await serve(join(work, 'bare'));
      browser = await launch();
    }, 300_000);

    test(`a fresh start fetches at most ${LIMIT_KB} kB of JS+CSS before the country and language screen`, async () => {
      const { weight, ms } = await withFreshPage(app.url, async (page) => {
        const drawn = await loadAndWatch(page, '/', { first: COUNTRY_SCREEN });
        return { weight: weigh(await fetchedUntil(page, drawn.first), app.dir), ms: drawn.first };
      });
      console.log([...describeWeight(`Fetched before the country and language screen (drawn at ${ms.toFixed(0)} ms)`, weight), `  (limit ${LIMIT_KB} kB of JS+CSS)`].join('\n'));
      expect(weight.scripts.gzip, `JS+CSS before the first screen: ${kb(weight.scripts.gzip)} kB gzipped`).toBeLessThanOrEqual(LIMIT_KB * 1000);
    });

    test('a signed-in start fetches no SQLite engine before the main screen', async () => {
      const { weight, fetched, ms } = await withFreshPage(
        app.url,
        async (page) => {
          const drawn = await loadAndWatch(page, '/', { main: MAIN_SCREEN });
          const fetched = await fetchedUntil(page, drawn.main);
          return { weight: weigh(fetched, app.dir), fetched, ms: drawn.main };
        },
        (context) => startSignedIn(context, 'bench-driver'),
      );
      console.log(describeWeight(`Fetched before the main screen, signed in (drawn at ${ms.toFixed(0)} ms)`, weight).join('\n'));
      expect(fetched.map((f) => f.path).filter((path) => SQL_ENGINE.test(path))).toEqual([]);
    });

    test(`the first screen comes within ${REQUIRED_RATIO}x of a bare React + MUI page`, async () => {
      const appMs: number[] = [];
      const bareMs: number[] = [];
      const appLoad = () => withFreshPage(app.url, async (page) => (await loadAndWatch(page, '/', { first: COUNTRY_SCREEN })).first);
      const bareLoad = () => withFreshPage(bare.url, async (page) => (await loadAndWatch(page, '/', { button: BARE_BUTTON })).button);
      // One unrecorded pair warms the server's file cache and the browser's code cache for both alike.
      await appLoad();
      await bareLoad();
      for (let run = 0; run < RUNS; run++) {
        appMs.push(await appLoad());
        bareMs.push(await bareLoad());
      }
      const ratio = median(appMs) / median(bareMs);
      console.log(
        [
          `Time to the first screen (navigation start to the frame that shows it), median of ${RUNS} interleaved runs:`,
          `  app, country and language screen  ${median(appMs).toFixed(0).padStart(5)} ms   (${appMs.map((ms) => ms.toFixed(0)).join(', ')})`,
          `  bare React + MUI button           ${median(bareMs).toFixed(0).padStart(5)} ms   (${bareMs.map((ms) => ms.toFixed(0)).join(', ')})`,
          `  ratio ${ratio.toFixed(2)}x (at most ${REQUIRED_RATIO}x)`,
        ].join('\n'),
      );
      expect(ratio).toBeLessThanOrEqual(REQUIRED_RATIO);
    });

    test(`the splash comes as soon with ${STORED_SPOTS.toLocaleString('en')} spots stored as with the demo spots`, async () => {
      // A profile that has started once (so the demo content is in), with `extra` spots added; the
      // splash is then timed on the next start.
      const splashMs = (extra: number) =>
        withFreshPage(app.url, async (page) => {
          await loadAndWatch(page, '/', { first: COUNTRY_SCREEN });
          if (extra > 0) await storeSpots(page, extra);
          const second = await page.context().newPage();
          await page.close();
          const drawn = await loadAndWatch(second, '/', { splash: SPLASH, first: COUNTRY_SCREEN }, 60_000);
          return drawn;
        });
      const demo: Array<Record<string, number>> = [];
      const many: Array<Record<string, number>> = [];
      for (let run = 0; run < STORE_RUNS; run++) {
        demo.push(await splashMs(0));
        many.push(await splashMs(STORED_SPOTS));
      }
      const demoSplash = median(demo.map((d) => d.splash));
      const manySplash = median(many.map((d) => d.splash));
      const ratio = manySplash / demoSplash;
      console.log(
        [
          `Time to the splash on a second start, median of ${STORE_RUNS} interleaved runs:`,
          `  demo spots only                 ${demoSplash.toFixed(0).padStart(5)} ms   (country and language screen at ${median(demo.map((d) => d.first)).toFixed(0)} ms)`,
          `  ${STORED_SPOTS.toLocaleString('en')} more spots stored     ${manySplash.toFixed(0).padStart(5)} ms   (country and language screen at ${median(many.map((d) => d.first)).toFixed(0)} ms)`,
          `  ratio ${ratio.toFixed(2)}x (at most ${STORE_RATIO}x)`,
        ].join('\n'),
      );
      expect(ratio).toBeLessThanOrEqual(STORE_RATIO);
    });
  });
});

/**
 * Writes `count` spots straight into the local store's IndexedDB database, in the form the store
 * keeps its documents (tagged maps, lists, points and times), all in one transaction.
 */
async function storeSpots(page: Page, count: number): Promise<void> {
  await page.evaluate(async (total) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kerbloom-document-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const now = Math.floor(Date.now() / 1000);
    const at = (seconds: number) => ['t', seconds, 0];
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('documents', 'readwrite');
      const documents = transaction.objectStore('documents');
      for (let i = 0; i < total; i++) {
        const id = `bench-spot-${i}`;
        // Spread over about 20 km around the demo centre, like a city's worth of shared spots.
        const latitude = 22.2 + (i % 250) * 0.0008;
        const longitude = 73.08 + Math.floor(i / 250) * 0.001;
        const data = {
          id,
          addedBy: `bench-user-${i % 500}`,
          addedByName: 'Bench Driver',
          addressName: `Bench street ${i}`,
          address: `${i} Bench street, Vadodara`,
          location: ['g', latitude, longitude],
          geohash: 'ts5e',
          type: 'free',
          isAvailable: true,
          status: 'live',
          reportStatus: '',
          expiresAt: at(now + 86_400),
          notes: '',
          photoUrl: '',
          createdByTrustScore: 80,
          confirmations: ['a', []],
          spotFakeReports: ['a', []],
          spotTakenReports: ['a', []],
          price: 0,
          flagsCounter: 0,
          createdAt: at(now - (i % 3600)),
          updatedAt: at(now - (i % 3600)),
        };
        documents.put({ path: `spots/${id}`, version: `bench-${i}`, data: ['m', data] });
      }
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, count);
}
