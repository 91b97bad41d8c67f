// The first page's weight: what a browser fetches before the app can draw, gzipped, per backend
// (scripts/first_page_size.mjs builds and measures; it can also be run on its own with node).

import { expect, test } from 'vitest';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

test('the local first page stays within its limit, each backend loads only its own code, and the Firebase build has no local-only page', () => {
  const script = resolve(import.meta.dirname, '../scripts/first_page_size.mjs');
  let output: string;
  let failed = false;
  try {
    output = execFileSync(process.execPath, [script], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string };
    output = `${failure.stdout ?? ''}${failure.stderr ?? ''}`;
    failed = true;
  }
  console.log(output);
  expect(failed, output).toBe(false);
});
