// Shared browser set-up for the end-to-end tests: Debian's chromium, a 375 x 812 touch phone.

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';

export const SCREENSHOT_DIR = join('e2e', 'screenshots');

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-gl=swiftshader',
    '--enable-unsafe-swiftshader',
  ];
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args });
}

/** Where the phone is unless a test says otherwise: the local backend's demo spots lie around it. */
export const DEMO_CENTRE = Object.freeze({ latitude: 22.3072, longitude: 73.1812 });

/** The phone every browser test and benchmark is: a 375 x 812 touch screen in British English. */
export const PHONE_SCREEN = Object.freeze({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-GB',
});

/**
 * A phone that answers every request for its position at once, at the demo centre. Headless
 * Chromium's emulated position answers a one-off request for a fresh fix only while no map
 * watches the position, and the share asks for one with the map's puck watching.
 */
export async function steadyGeolocation(context: BrowserContext): Promise<void> {
  await context.addInitScript(({ latitude, longitude }) => {
    const fix = () => ({ coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() });
    const geolocation = navigator.geolocation;
    let next = 1;
    const watches = new Map<number, ReturnType<typeof setInterval>>();
    geolocation.getCurrentPosition = (success) => void setTimeout(() => success(fix() as GeolocationPosition), 20);
    geolocation.watchPosition = (success) => {
      const id = next++;
      setTimeout(() => success(fix() as GeolocationPosition), 20);
      watches.set(id, setInterval(() => success(fix() as GeolocationPosition), 1000));
      return id;
    };
    geolocation.clearWatch = (id) => {
      clearInterval(watches.get(id));
      watches.delete(id);
    };
  }, DEMO_CENTRE);
}

/**
 * A phone that allows the app its location, at `geolocation` (the demo centre by default), so the
 * main screen does not ask first; `geolocation: null` leaves location to the browser's prompt.
 */
export async function newPhoneContext(browser: Browser, options: { geolocation?: { latitude: number; longitude: number } | null } = {}): Promise<BrowserContext> {
  const geolocation = options.geolocation === undefined ? DEMO_CENTRE : options.geolocation;
  return browser.newContext({
    ...PHONE_SCREEN,
    baseURL: inject('baseUrl'),
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
}

/** The password of the account that `startSignedIn` makes. */
export const E2E_PASSWORD = 'e2e-passphrase-1';

/**
 * Makes every page of the context start as a returning driver who is signed in: a verified local
 * account `userId` (address "<userId>@example.com", password `E2E_PASSWORD`) with its session in the
 * local authentication backend, and what a completed locale choice and sign-in leave in the
 * preferences. The start-up then confirms the session and opens the main screen.
 */
export async function startSignedIn(context: BrowserContext, userId = 'e2e-driver', options: { language?: 'en' | 'tr' | 'hi' } = {}): Promise<void> {
  const page = await context.newPage();
  // A page of the app's origin that starts no app: the account goes where the app's local backend keeps it.
  await page.goto('/outbox.html');
  await page.evaluate(
    async ({ uid, password }) => {
      const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      const salt = crypto.getRandomValues(new Uint8Array(16));
      const iterations = 1000;
      const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
      const hash = new Uint8Array(await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kerbloom-local-auth', 1);
        request.onupgradeneeded = () => {
          for (const table of ['accounts', 'mails', 'meta']) {
            if (!request.result.objectStoreNames.contains(table)) request.result.createObjectStore(table);
          }
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(['accounts', 'meta'], 'readwrite');
        transaction.objectStore('accounts').put(
          {
            uid,
            email: `${uid.toLowerCase()}@example.com`,
            displayName: 'E2E Driver',
            emailVerified: true,
            password: { algorithm: 'PBKDF2-SHA-256', iterations, salt: toBase64(salt), hash: toBase64(hash) },
            googleSub: null,
            createdAt: Date.now(),
          },
          uid,
        );
        transaction.objectStore('meta').put(uid, 'session');
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { uid: userId, password: E2E_PASSWORD },
  );
  await page.close();
  await context.addInitScript(
    ({ id, language }) => {
      const stored = { isfirst: false, hasCompletedLocaleSelection: true, selectedLanguage: language, isLogin: true, userId: id };
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { id: userId, language: options.language ?? 'en' },
  );
}

export type LocalStore = NonNullable<NonNullable<Window['__kerbloom']>['documentStore']>;

/**
 * Runs `work` with the local document store on a page of its own of the same origin, so that the app
 * sees what it writes. `work` is sent to the page as its source text: it may use only its arguments.
 */
export async function withLocalStore<T, A>(context: BrowserContext, work: (store: LocalStore, arg: A) => Promise<T>, arg: A): Promise<T> {
  const page = await context.newPage();
  await page.goto('/dev/document_store.html');
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  const body = `return (${work.toString()})(window.__kerbloom.documentStore, arg);`;
  const result = (await page.evaluate(({ body, arg }) => new Function('arg', body)(arg), { body, arg })) as T;
  await page.close();
  return result;
}

/** Writes documents, by path, through the local store's page. */
export function writeDocuments(context: BrowserContext, documents: Record<string, Record<string, unknown>>): Promise<void> {
  return withLocalStore(
    context,
    async (store, docs) => {
      for (const [path, data] of Object.entries(docs)) await store.doc(path).set(data);
    },
    documents,
  );
}

/** Collects the page's console errors so a test can show them when it fails. */
export function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(`[${msg.type()}] ${msg.text()}`));
  page.on('pageerror', (err) => lines.push(`[pageerror] ${err.message}`));
  return lines;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** The page of a route while it is the one on screen (covered pages stay mounted, marked offstage). */
export function topPage(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]:not([data-offstage])`);
}
