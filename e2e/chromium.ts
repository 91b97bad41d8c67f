// Debian's Chromium for the browser tests and the benchmarks: CHROMIUM_PATH, else the first of its
// names on PATH.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The executable, or an error that says how to install it; `who` names what needs it. */
export function findChromium(who = 'Browser tests'): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    `${who} need Chromium, and none was found on PATH. Install it with ` +
      '"sudo apt-get update && sudo apt-get install -y chromium" (Debian/Ubuntu), or set CHROMIUM_PATH to its executable.',
  );
}
