/*
 * Checks how the media-hosting settings are read from a plain record passed in place of the build
 * environment: which signing endpoints are accepted, and how the two text values are trimmed.
 */
import { describe, expect, it } from 'vitest';
import { readMediaHostSettings } from './media_host_config';

describe('media-hosting settings', () => {
  // Plain http passes only for a loopback host. "sign-here" makes `new URL` throw, while the blank
  // value is trimmed to "" and rejected before parsing.
  it.each([
    ['an https endpoint', 'https://europe-west1-kerbloom.cloudfunctions.net/signMediaDeletion', 'https://europe-west1-kerbloom.cloudfunctions.net/signMediaDeletion'],
    ['a loopback http endpoint', 'http://127.0.0.1:5001/sign', 'http://127.0.0.1:5001/sign'],
    ['a plain http endpoint elsewhere', 'http://sign.example.com/delete', null],
    ['no address at all', 'sign-here', null],
    ['an empty setting', '  ', null],
  ])('takes %s as the signing endpoint: %s', (_case, value, expected) => {
    expect(readMediaHostSettings({ VITE_CLOUDINARY_SIGNING_ENDPOINT: value }).signingEndpoint).toBe(expected);
  });

  it('reads the cloud name and the upload preset, trimmed, and empty when unset', () => {
    expect(readMediaHostSettings({ VITE_CLOUDINARY_CLOUD_NAME: ' demo ', VITE_CLOUDINARY_UPLOAD_PRESET: 'p1' })).toEqual({
      cloudName: 'demo',
      uploadPreset: 'p1',
      signingEndpoint: null,
    });
    // The empty record is passed explicitly, since leaving the argument out would read the real
    // build settings.
    expect(readMediaHostSettings({})).toEqual({ cloudName: '', uploadPreset: '', signingEndpoint: null });
  });
});
