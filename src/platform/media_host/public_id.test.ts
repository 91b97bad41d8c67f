/*
 * Feeds `publicIdOfAddress` addresses it must accept, with the exact id expected, and addresses it
 * must refuse with a null id and a message. The accepted ones cover version, extension and
 * percent-encoding, and dots or version-like text where these belong to the name.
 */
import { describe, expect, it } from 'vitest';
import { publicIdOfAddress } from './public_id';

const BASE = 'https://res.cloudinary.com/demo/image/upload';

describe('public id of a stored image address', () => {
  // In the `abv12/` case the address has no version, so stripping `v12/` wherever it occurs would
  // damage the user id; only one right after `/upload/` may go.
  it.each([
    ['a version segment and an extension', `${BASE}/v1712345678/users/u1/profile_image/abc.jpg`, 'users/u1/profile_image/abc'],
    ['no version segment', `${BASE}/users/u1/profile_image/abc.jpg`, 'users/u1/profile_image/abc'],
    ['no extension', `${BASE}/v1/users/u1/profile_image/abc`, 'users/u1/profile_image/abc'],
    ['percent-encoding', `${BASE}/v1/users/u%20one/profile_image/%C3%A7i%C3%A7ek.png`, 'users/u one/profile_image/çiçek'],
    ['dots in the name', `${BASE}/v1/users/u1/profile_image/my.photo.jpg`, 'users/u1/profile_image/my.photo'],
    ['a dot in a folder and no extension', `${BASE}/v1/users/u.1/profile_image/abc`, 'users/u.1/profile_image/abc'],
    ['a cloud name ending in "v" and digits', 'https://res.cloudinary.com/acmev2/image/upload/v17/users/u1/p/abc.jpg', 'users/u1/p/abc'],
    ['a user id ending in "v" and digits, no version', `${BASE}/users/abv12/profile_image/x.jpg`, 'users/abv12/profile_image/x'],
    ['the local media host', 'local-media://kerbloom-local/image/upload/v5/users/u1/profile_image/abc.png', 'users/u1/profile_image/abc'],
  ])('takes it from an address with %s', (_case, address, publicId) => {
    expect(publicIdOfAddress(address)).toEqual({ publicId, error: null });
  });

  // The second case splits into three parts at `/upload/`; the two after the broken encoding leave
  // an empty text once the version is removed.
  it.each([
    ['no "/upload/"', 'https://example.com/images/abc.jpg'],
    ['two "/upload/"', `${BASE}/v1/upload/abc.jpg`],
    ['broken percent-encoding', `${BASE}/v1/users/u1/%E0%A4%A.jpg`],
    ['nothing after "/upload/"', `${BASE}/`],
    ['only a version after "/upload/"', `${BASE}/v12/`],
    ['an empty text', ''],
  ])('refuses an address with %s', (_case, address) => {
    const result = publicIdOfAddress(address);
    expect(result.publicId).toBeNull();
    expect(result.error).toMatch(/no public id/);
  });
});
