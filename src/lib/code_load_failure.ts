// A part of the app whose code is fetched on first use (a page, the map, a text table) cannot be
// loaded while the device is offline. That is a missing connection, not a fault in the app: the
// user is told so and can try again, and the crash reporter is not bothered with it.

/** What the browsers say when a dynamic import (or the preload of its files) could not be fetched. */
const CODE_LOAD_MESSAGES = [
  /Failed to fetch dynamically imported module/i, // Chromium
  /error loading dynamically imported module/i, // Firefox
  /Importing a module script failed/i, // Safari
  /Unable to preload CSS/i, // the bundler's preload of a chunk's stylesheet
  /Loading (CSS )?chunk .+ failed/i,
];

/** Whether `error` (or the error it wraps) is a failure to fetch code, rather than a fault in it. */
export function isCodeLoadFailure(error: unknown): boolean {
  for (let current = error, depth = 0; current instanceof Error && depth < 5; current = current.cause, depth++) {
    if (current.name === 'ChunkLoadError' || CODE_LOAD_MESSAGES.some((pattern) => pattern.test(current.message))) return true;
  }
  return false;
}
