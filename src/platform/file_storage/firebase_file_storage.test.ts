/*
 * Tests the Firebase storage adapter against a mocked `firebase/storage` module. The mock's `ref`
 * builds plain path objects, and its `uploadBytes` records each call in the shared `sdk` object or
 * throws the error set there. The tests then compare what was recorded with what the adapter
 * returned, so `sdk` has to be reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The SDK is replaced by a recorder: no Storage emulator can run here.
const sdk = vi.hoisted(() => ({
  uploads: [] as { path: string; data: unknown; metadata: unknown }[],
  failWith: null as Error | null,
}));

// Vitest moves this call above the imports, so the adapter imported below receives these
// functions. The factory can use `sdk` because `vi.hoisted` creates it just as early.
vi.mock('firebase/storage', () => ({
  getStorage: () => ({ kind: 'storage' }),
  ref: (parent: { path?: string }, path?: string) => {
    // A storage instance has no `path`, so it yields the root reference; a reference has one, even
    // when it is empty, and goes on to the child case.
    if (!('path' in parent)) return { path: '' };
    if (path && /^(gs|https?):\/\//.test(path)) throw new Error('a URL is not a child path');
    // The root's path is empty, so its child gets the bare path without a leading slash.
    return { path: parent.path ? `${parent.path}/${path}` : (path ?? '') };
  },
  uploadBytes: async (target: { path: string }, data: unknown, metadata: { contentType?: string }) => {
    if (sdk.failWith) throw sdk.failWith;
    sdk.uploads.push({ path: target.path, data, metadata });
    return { metadata: { bucket: 'kerbloom.appspot.com', fullPath: target.path, contentType: metadata.contentType, size: 3 } };
  },
}));

import { FirebaseFileStorage } from './firebase_file_storage';
import type { FirebaseStorage } from 'firebase/storage';

const storageInstance = { kind: 'storage' } as unknown as FirebaseStorage;

describe('Firebase file storage', () => {
  beforeEach(() => {
    // Emptying the array in place keeps the one object that both the mock and the tests hold.
    sdk.uploads.length = 0;
    sdk.failWith = null;
  });

  it('uploads to the path under the root with the content type, and forms the address from the reply', async () => {
    const storage = new FirebaseFileStorage(storageInstance, 'https://storage.googleapis.com/');
    const stored = await storage.uploadBytes('spots/u1/my photo.jpg', new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
    expect(sdk.uploads).toEqual([{ path: 'spots/u1/my photo.jpg', data: new Uint8Array([1, 2, 3]), metadata: { contentType: 'image/jpeg' } }]);
    expect(stored).toEqual({ bucket: 'kerbloom.appspot.com', fullPath: 'spots/u1/my photo.jpg', contentType: 'image/jpeg', size: 3 });
    // The base address ends in a slash because `publicAddress` puts the bucket straight after it.
    // The blank becomes %20 while the slashes of the path stay.
    expect(storage.publicAddress(stored)).toBe('https://storage.googleapis.com/kerbloom.appspot.com/spots/u1/my%20photo.jpg');
  });

  it('sends no content type when none is known', async () => {
    const storage = new FirebaseFileStorage(storageInstance, 'https://storage.googleapis.com/');
    await storage.uploadBytes('spots/u1/photo', new Uint8Array([1]), { contentType: null });
    expect(sdk.uploads[0].metadata).toEqual({});
  });

  it('refuses a bad path before calling the service, and passes the service errors on', async () => {
    const storage = new FirebaseFileStorage(storageInstance, 'https://storage.googleapis.com/');
    // The check runs inside the async `_upload`, so a bad path arrives as a rejected promise
    // rather than a synchronous throw.
    await expect(storage.uploadBytes('spots/../x', new Uint8Array([1]))).rejects.toThrow(/Invalid storage path/);
    expect(sdk.uploads).toEqual([]);
    sdk.failWith = new Error('storage/unauthorized');
    await expect(storage.uploadBytes('spots/u1/a.jpg', new Uint8Array([1]))).rejects.toThrow('storage/unauthorized');
  });
});
