/*
 * Checks which thrown values count as a failed code fetch, one row per browser wording or
 * look-alike.
 */
import { describe, expect, it } from 'vitest';
import { isCodeLoadFailure } from './code_load_failure';

describe('isCodeLoadFailure', () => {
  // The wrapped case matches at the second step of the `cause` chain. A bare 'Failed to fetch'
  // stays false because the patterns need the words about the module, and the plain string is
  // false whatever it says, since just `Error` objects are examined.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/maps_screen-1a2b.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app.example/assets/maps_screen-1a2b.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a stylesheet preload', new Error('Unable to preload CSS for /assets/maps_screen-1a2b.css'), true],
    ['a chunk loader', Object.assign(new Error('Loading chunk 12 failed.'), { name: 'ChunkLoadError' }), true],
    ['wrapped in another error', new Error('The map could not start', { cause: new TypeError('Failed to fetch dynamically imported module: x.js') }), true],
    ['a fault in the page', new TypeError("Cannot read properties of undefined (reading 'name')"), false],
    ['a failed web request', new TypeError('Failed to fetch'), false],
    ['a text', 'Failed to fetch dynamically imported module', false],
    ['nothing', null, false],
  ])('%s', (_case, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
