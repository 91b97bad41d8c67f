/*
 * Runs the local storage adapter on real LocalBlobStore instances, each fresh one under its own
 * database name so that no test sees another's files. Uploads are checked twice over: by the
 * object the adapter returns, and by turning its public address into something an image can load
 * and reading the bytes back. The shared behaviour sits in a table of adapter factories, apart
 * from the tests of local addresses.
 */
import { describe, expect, it } from 'vitest';
import { LocalBlobStore } from '../local_blobs/local_blob_store';
import { resolveImageAddress } from '../local_blobs/image_address';
import { LocalFileStorage } from './local_file_storage';
import type { FileStorage } from './file_storage';

/**
 * Counts up across the whole run; reusing a name would open a database that already holds files.
 */
let stores = 0;
function freshStore(): LocalBlobStore {
  return new LocalBlobStore(`local_file_storage_test_${++stores}`);
}

/**
 * Follows the way an image takes: address to loadable source, then fetch. It gives null when the
 * address resolves to nothing, and turns the bytes into a plain array for comparison.
 */
async function shownBytes(address: string, store: LocalBlobStore): Promise<{ bytes: number[]; type: string } | null> {
  const src = await resolveImageAddress(address, store);
  if (src === null) return null;
  const blob = await (await fetch(src)).blob();
  return { bytes: [...new Uint8Array(await blob.arrayBuffer())], type: blob.type };
}

// Behaviour every file-storage adapter that runs here must have.
describe.each([['local', (store: LocalBlobStore): FileStorage => new LocalFileStorage({ bucket: 'b', store })]])('%s file storage', (_name, make) => {
  it('stores bytes with their content type, or without one, at the path', async () => {
    const storage = make(freshStore());
    await expect(storage.uploadBytes('spots/u1/a.jpg', new Uint8Array([1, 2]), { contentType: 'image/jpeg' })).resolves.toEqual({
      bucket: 'b',
      fullPath: 'spots/u1/a.jpg',
      contentType: 'image/jpeg',
      size: 2,
    });
    await expect(storage.uploadBytes('spots/u1/a', new Uint8Array([3]))).resolves.toMatchObject({ contentType: null });
  });

  it("takes a file's own type when the metadata names none", async () => {
    const storage = make(freshStore());
    const file = new Blob([new Uint8Array([9])], { type: 'image/png' });
    // The Blob's own type applies only because no metadata is passed; in the next upload the
    // metadata's image/webp wins over the same Blob's image/png.
    await expect(storage.uploadFile('tickets/1_a.png', file)).resolves.toMatchObject({ contentType: 'image/png', size: 1 });
    await expect(storage.uploadFile('tickets/1_b.png', file, { contentType: 'image/webp' })).resolves.toMatchObject({ contentType: 'image/webp' });
  });

  // Each row breaks one rule of `checkObjectPath`. A leading slash counts as an empty first
  // segment. The last path has only 606 characters, but "é" takes two bytes in UTF-8, which makes
  // 6 + 1200 = 1206 bytes, over the limit of 1024.
  it.each([
    ['an empty path', ''],
    ['an empty segment', 'spots//a.jpg'],
    ['a leading slash', '/spots/a.jpg'],
    ['a ".." segment', 'spots/../users/a.jpg'],
    ['a "." segment', 'spots/./a.jpg'],
    ['a line break', 'spots/u1/a\n.jpg'],
    ['more than 1024 bytes', `spots/${'é'.repeat(600)}`],
  ])('refuses a path with %s', async (_case, path) => {
    const storage = make(freshStore());
    await expect(storage.uploadBytes(path, new Uint8Array([1]))).rejects.toThrow(/Invalid storage path/);
  });
});

describe('local file storage addresses', () => {
  // Each segment is encoded as UTF-8 bytes, so "ç" becomes %C3%A7. "#" and "?" must be encoded
  // too, or they would start a fragment or a query and cut the path short.
  it.each([
    ['spots/u1/photo.jpg', 'local-file://b/spots/u1/photo.jpg'],
    ['spots/u1/my photo.jpg', 'local-file://b/spots/u1/my%20photo.jpg'],
    ['spots/u1/çiçek.jpg', 'local-file://b/spots/u1/%C3%A7i%C3%A7ek.jpg'],
    ['spots/u1/a#1?.jpg', 'local-file://b/spots/u1/a%231%3F.jpg'],
  ])('%s is addressed as %s', async (path, address) => {
    const storage = new LocalFileStorage({ bucket: 'b', store: freshStore() });
    expect(storage.publicAddress(await storage.uploadBytes(path, new Uint8Array([1])))).toBe(address);
  });

  it('shows the stored bytes, also from a new store on the same database (a reload)', async () => {
    const store = freshStore();
    const storage = new LocalFileStorage({ bucket: 'b', store });
    const address = storage.publicAddress(await storage.uploadBytes('spots/u1/my photo.png', new Uint8Array([7, 8, 9]), { contentType: 'image/png' }));
    expect(await shownBytes(address, store)).toEqual({ bytes: [7, 8, 9], type: 'image/png' });
    // A second store object on the same database name shares only the database with the first, so
    // the bytes must have been persisted there.
    expect(await shownBytes(address, new LocalBlobStore(store.databaseName))).toEqual({ bytes: [7, 8, 9], type: 'image/png' });
  });

  it('shows the new bytes after the same path is uploaded again', async () => {
    const store = freshStore();
    const storage = new LocalFileStorage({ bucket: 'b', store });
    const address = storage.publicAddress(await storage.uploadBytes('spots/u1/a.png', new Uint8Array([1])));
    // The source is taken before the second upload so that it can be compared afterwards. The
    // storage address stays the same for a path, so only a changed source makes an image load the
    // new bytes.
    const first = await resolveImageAddress(address, store);
    await storage.uploadBytes('spots/u1/a.png', new Uint8Array([2]));
    expect(await resolveImageAddress(address, store)).not.toBe(first);
    expect(await shownBytes(address, store)).toMatchObject({ bytes: [2] });
  });

  // Addresses outside the local scheme come back unchanged, while a local one without a record
  // gives null; the store is new and empty in each case.
  it.each([
    ['an https address', 'https://storage.googleapis.com/b/spots/u1/a.jpg', 'https://storage.googleapis.com/b/spots/u1/a.jpg'],
    ['a data: address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a local address with nothing stored', 'local-file://b/spots/u1/missing.jpg', null],
  ])('resolves %s to what an <img> can show', async (_case, address, expected) => {
    expect(await resolveImageAddress(address, freshStore())).toBe(expected);
  });
});
