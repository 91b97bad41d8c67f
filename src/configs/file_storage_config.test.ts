/*
 * Checks that a usable https base address gains its final slash and that the other settings listed
 * fall back to the default.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_STORAGE_PUBLIC_BASE_URL, readFileStorageSettings } from './file_storage_config';

describe('file-storage settings', () => {
  // The last two rows fail differently: "http:" parses but has the wrong protocol, while "cdn"
  // makes `new URL` throw.
  it.each([
    ['unset', undefined, DEFAULT_STORAGE_PUBLIC_BASE_URL],
    ['an https base without a final "/"', 'https://cdn.example.com/files', 'https://cdn.example.com/files/'],
    ['an http base', 'http://cdn.example.com/', DEFAULT_STORAGE_PUBLIC_BASE_URL],
    ['no address', 'cdn', DEFAULT_STORAGE_PUBLIC_BASE_URL],
  ])('takes the public base address when %s', (_case, value, expected) => {
    expect(readFileStorageSettings({ VITE_FIREBASE_STORAGE_PUBLIC_BASE_URL: value }).publicBaseUrl).toBe(expected);
  });
});
