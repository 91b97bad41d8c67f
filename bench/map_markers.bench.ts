// Marker drawing on the real MapLibre map in Chromium: 2,000 spots drawn through
// `MapsController.renderSpots` (on a new map, the tinted markers made afresh; the two picture
// files are read and decoded once for the page, as once for the app's process) until every marker is
// drawn, beside MapLibre drawing the same 2,000 points as a plain circle layer in the same page
// and run; then the same spots drawn again with their pictures cached. Prints the medians and the
// ratio; the first drawing may take at most REQUIRED_RATIO times the circle layer's time.

import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { findChromium } from '../e2e/chromium';
import { startStaticServer } from '../e2e/static_server';
import type { BenchSample } from '../src/dev/map_bench_page';

const SPOTS = 2_000;
const SAMPLES = 9;
const WARM_UPS = 2;
const REQUIRED_RATIO = 2;

const chromiumPath = () => findChromium('The map benchmark');

describe('marker drawing against a plain circle layer', () => {
  test('2,000 spots through renderSpots and as circles', async () => {
    // The page is part of the build; build the current code so the benchmark measures it.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    const server = await startStaticServer('dist');
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${server.url}/dev/map_bench.html`);
      await page.waitForFunction(() => window.__mapBench !== undefined);
      const samples = (await page.evaluate(
        (options) => window.__mapBench!.run(options),
        { spots: SPOTS, samples: SAMPLES, warmUps: WARM_UPS },
      )) as BenchSample[];
      expect(errors).toEqual([]);

      const renderSpots = median(samples.map((s) => s.renderSpots));
      const cached = median(samples.map((s) => s.renderSpotsCached));
      const circles = median(samples.map((s) => s.circles));
      const ratio = renderSpots / circles;
      console.log(
        [
          `${SPOTS} spots on a 375 x 812 map in Chromium (SwiftShader), median of ${SAMPLES} after ${WARM_UPS} warm-ups, from the call until all are drawn:`,
          `  MapLibre circle layer                        ${circles.toFixed(1)} ms`,
          `  renderSpots, new map, markers tinted afresh  ${renderSpots.toFixed(1)} ms   ratio ${ratio.toFixed(2)}`,
          `  renderSpots again, markers cached            ${cached.toFixed(1)} ms   ratio ${(cached / circles).toFixed(2)}`,
          `  (of which until renderSpots resolved: ${median(samples.map((s) => s.renderSpotsCall)).toFixed(1)} ms afresh, ${median(samples.map((s) => s.renderSpotsCachedCall)).toFixed(1)} ms cached)`,
        ].join('\n'),
      );
      expect(ratio).toBeLessThanOrEqual(REQUIRED_RATIO);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
