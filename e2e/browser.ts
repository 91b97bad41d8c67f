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

export async function newPhoneContext(browser: Browser, options: { geolocation?: { latitude: number; longitude: number } } = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    baseURL: inject('baseUrl'),
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
}

/**
 * Makes every page of the context start as a returning driver who is signed in (what a completed
 * locale choice and sign-in leave in the preferences), so the start-up opens the main screen.
 */
export async function startSignedIn(context: BrowserContext, userId = 'e2e-driver', options: { language?: 'en' | 'tr' | 'hi' } = {}): Promise<void> {
  await context.addInitScript(
    ({ id, language }) => {
      const stored = { isfirst: false, hasCompletedLocaleSelection: true, selectedLanguage: language, isLogin: true, userId: id };
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { id: userId, language: options.language ?? 'en' },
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
