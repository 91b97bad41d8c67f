// Loading a built page the way a phone's fresh browser does: Debian's Chromium at 375 x 812, a new
// profile for each load, and in the page itself, frame by frame, the moment each watched element is
// first drawn with something in it. What was fetched up to then comes from the page's resource
// timing, and its size from the served files.

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { DEMO_CENTRE, PHONE_SCREEN } from '../e2e/browser';

export const ROOT = resolve(import.meta.dirname, '..');


/** What a benchmark watches for, by CSS selector; `text` asks for visible text inside it too. */
export interface Watched {
  readonly selector: string;
  readonly text: boolean;
}

export interface Fetched {
  readonly path: string;
  readonly startMs: number;
}

export interface Weight {
  readonly count: number;
  readonly bytes: number;
  readonly gzip: number;
}

export interface FirstPageWeight {
  readonly scripts: Weight & { readonly files: ReadonlyArray<{ path: string; gzip: number }> };
  readonly images: Weight;
  readonly fonts: Weight;
  readonly other: Weight & { readonly paths: readonly string[] };
}


export function launch(): Promise<Browser> {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium will not start as root without it; nobody else needs it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium('The first-page benchmark'), headless: true, args });
}

/** A fresh profile on a 375 x 812 phone that allows the page its location. */
export function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE_SCREEN,
    baseURL,
    geolocation: DEMO_CENTRE,
    permissions: ['geolocation'],
  });
}

/** Builds a Vite project into `outDir` for production; `env` adds build settings. */
export function viteBuild(outDir: string, options: { config?: string; env?: Record<string, string> } = {}): void {
  const args = [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  if (options.config) args.push('--config', options.config);
  execFileSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', ...options.env } });
}

/**
 * Opens `url` in `page` and resolves with the milliseconds from the navigation's start to the
 * frame in which each watched element was first drawn, once all of them have been. The page
 * reports through a binding, so that nothing of the harness is evaluated in it while it loads.
 */
export async function loadAndWatch(page: Page, url: string, watched: Record<string, Watched>, timeoutMs = 30_000): Promise<Record<string, number>> {
  let report: (seen: Record<string, number>) => void = () => {};
  const reported = new Promise<Record<string, number>>((resolve) => (report = resolve));
  await page.exposeFunction('__reportFirstDrawn', (seen: Record<string, number>) => report(seen));
  await page.addInitScript((targets: Record<string, Watched>) => {
    performance.setResourceTimingBufferSize(5000);
    const seen: Record<string, number> = {};
    const drawn = ({ selector, text }: Watched) => {
      const element = document.querySelector<HTMLElement>(selector);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && (!text || element.innerText.trim().length > 0);
    };
    // A frame callback runs just before its frame is painted: what it finds is on that frame. The
    // clock is read here, not taken from the callback's argument: that is when the browser began
    // the frame, which on a busy page can come before the page even had the element.
    const look = () => {
      const now = performance.now();
      for (const [name, target] of Object.entries(targets)) if (seen[name] === undefined && drawn(target)) seen[name] = now;
      if (Object.keys(seen).length < Object.keys(targets).length) requestAnimationFrame(look);
      else void (window as unknown as { __reportFirstDrawn: (seen: Record<string, number>) => Promise<void> }).__reportFirstDrawn(seen);
    };
    requestAnimationFrame(look);
  }, watched);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${Object.keys(watched).join(', ')} not drawn within ${timeoutMs} ms of opening ${url}`)), timeoutMs);
  });
  try {
    await Promise.race([page.goto(url), late]);
    return await Promise.race([reported, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The paths the page fetched that started no later than `untilMs` after its navigation started. */
export function fetchedUntil(page: Page, untilMs: number): Promise<Fetched[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => ({ path: new URL(entry.name).pathname, startMs: entry.startTime })),
    untilMs,
  );
}

const SCRIPT = new Set(['.js', '.mjs', '.css']);
const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.svg', '.webp', '.gif', '.ico']);
const FONT = new Set(['.woff', '.woff2', '.ttf']);

/** Sorts what was fetched into scripts and styles (gzipped), images and fonts, from the files served from `servedDir`. */
export function weigh(fetched: readonly Fetched[], servedDir: string): FirstPageWeight {
  const empty = () => ({ count: 0, bytes: 0, gzip: 0 });
  const scripts = { ...empty(), files: [] as Array<{ path: string; gzip: number }> };
  const images = empty();
  const fonts = empty();
  const other = { ...empty(), paths: [] as string[] };
  for (const path of new Set(fetched.map((f) => f.path))) {
    const file = join(servedDir, decodeURIComponent(path));
    if (!existsSync(file)) {
      other.paths.push(path);
      other.count++;
      continue;
    }
    const body = readFileSync(file);
    const gzip = gzipSync(body, { level: 9 }).length;
    const kind = extname(file).toLowerCase();
    const into = SCRIPT.has(kind) ? scripts : IMAGE.has(kind) ? images : FONT.has(kind) ? fonts : other;
    into.count++;
    into.bytes += body.length;
    into.gzip += gzip;
    if (into === scripts) scripts.files.push({ path, gzip });
    if (into === other) other.paths.push(path);
  }
  scripts.files.sort((a, b) => b.gzip - a.gzip);
  return { scripts, images, fonts, other };
}

export const kb = (bytes: number) => (bytes / 1000).toFixed(1);

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function describeWeight(title: string, weight: FirstPageWeight, topFiles = 8): string[] {
  const lines = [
    `${title}:`,
    `  JS+CSS  ${kb(weight.scripts.gzip).padStart(7)} kB gzipped in ${weight.scripts.count} files (${kb(weight.scripts.bytes)} kB as served)`,
    `  images  ${kb(weight.images.gzip).padStart(7)} kB gzipped in ${weight.images.count} files (${kb(weight.images.bytes)} kB as served)`,
    `  fonts   ${kb(weight.fonts.bytes).padStart(7)} kB in ${weight.fonts.count} files (already compressed)`,
  ];
  if (weight.other.count > 0) lines.push(`  other   ${weight.other.paths.join(', ')}`);
  for (const file of weight.scripts.files.slice(0, topFiles)) lines.push(`    ${kb(file.gzip).padStart(7)} kB  ${file.path}`);
  if (weight.scripts.files.length > topFiles) lines.push(`    ... and ${weight.scripts.files.length - topFiles} smaller files`);
  return lines;
}
