/*
 * Runs the photo upload against a local file storage and checks what a caller can observe: the
 * address it answers, the bytes and content type stored under that address, and null with a log
 * entry on failure. Each test installs its storage as the platform before it uploads, because the
 * controller looks the storage up during the upload. The address is turned back into an object
 * path to read the stored object, so address and location are checked against each other. The
 * platform is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../lib/my_print_capture';
import { setPlatform, testPlatform } from '../../platform/platform';
import { LocalBlobStore } from '../../platform/local_blobs/local_blob_store';
import { LocalFileStorage } from '../../platform/file_storage/local_file_storage';
import type { FileStorage } from '../../platform/file_storage/file_storage';
import { FireBaseStorageController } from './firebase_storage_controller';

/**
 * Grows with each call, so each storage gets a blob store name of its own
 * (storage_controller_test_1, then storage_controller_test_2).
 */
let stores = 0;
function useLocalStorage(): LocalFileStorage {
  const fileStorage = new LocalFileStorage({ bucket: 'kerbloom.appspot.com', store: new LocalBlobStore(`storage_controller_test_${++stores}`) });
  setPlatform(testPlatform({ fileStorage }));
  return fileStorage;
}

/** The object path of a local public address. */
const storedPath = (address: string) => decodeURIComponent(address.replace('local-file://kerbloom.appspot.com/', ''));

/**
 * The space at the end counts: the controller logs this text directly before the error, which
 * gives "... Method Error: storage/unauthorized".
 */
const FAILURE = 'Error in Firebase Storage Controller in Upload spots File Method ';

afterEach(() => setPlatform(null));

describe('FireBaseStorageController.uploadFilesToFireBaseStorage', () => {
  it.each([
    ['photo.jpg', 'u1', 'photo.jpg'],
    ['my photo.jpg', 'u1', 'my%20photo.jpg'],
    ['çiçek 1.png', 'u1', '%C3%A7i%C3%A7ek%201.png'],
    ['50%#1.jpg', 'u1', '50%25%231.jpg'],
  ])('stores %s of %s under a new id before the name and answers its address', async (fileName, userId, encodedName) => {
    const storage = useLocalStorage();
    const address = await new FireBaseStorageController().uploadFilesToFireBaseStorage(new Uint8Array([1, 2]), fileName, userId);
    // The id differs on each run, so only its shape, 32 hex digits, is checked. Dots and percent
    // signs of the encoded name are escaped, or a dot would match any character.
    expect(address).toMatch(new RegExp(`^local-file://kerbloom\\.appspot\\.com/spots/${userId}/[0-9a-f]{32}_${encodedName.replace(/[.%]/g, '\\$&')}$`));
    expect(await storage.read(storedPath(address!))).toMatchObject({ bytes: new Uint8Array([1, 2]) });
  });

  it('keeps an earlier photo of the same name', async () => {
    const storage = useLocalStorage();
    const controller = new FireBaseStorageController();
    const first = await controller.uploadFilesToFireBaseStorage(new Uint8Array([1]), 'image.jpg', 'u1');
    const second = await controller.uploadFilesToFireBaseStorage(new Uint8Array([2]), 'image.jpg', 'u1');
    expect(first).not.toBe(second);
    // Read only after the second upload: user and name are the same, so the first bytes survive
    // only because the ids differ.
    expect(await storage.read(storedPath(first!))).toMatchObject({ bytes: new Uint8Array([1]) });
    expect(await storage.read(storedPath(second!))).toMatchObject({ bytes: new Uint8Array([2]) });
  });

  // The last dot decides: "a.b.jpg" is looked up as jpg and "archive.tar.gz" as gz, which is not
  // listed and so gives null.
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['PHOTO.JPEG', 'image/jpeg'],
    ['shot.png', 'image/png'],
    ['anim.gif', 'image/gif'],
    ['pic.webp', 'image/webp'],
    ['IMG_1.HEIC', 'image/heic'],
    ['a.b.jpg', 'image/jpeg'],
    ['photo', null],
    ['photo.', null],
    ['photo.xyz', null],
    ['archive.tar.gz', null],
  ])('stores %s with the content type %s', async (fileName, contentType) => {
    const storage = useLocalStorage();
    const address = await new FireBaseStorageController().uploadFilesToFireBaseStorage(new Uint8Array([1]), fileName, 'u1');
    expect(await storage.read(storedPath(address!))).toMatchObject({ contentType });
  });

  it.each([
    ['an empty user id', 'photo.jpg', ''],
    ['a user id with a "/"', 'photo.jpg', 'u1/../u2'],
    ['a ".." user id', 'photo.jpg', '..'],
    ['an empty file name', '', 'u1'],
    ['a file name with a "/"', '../../users/u2/a.jpg', 'u1'],
  ])('refuses %s: absent, logged, nothing stored', async (_case, fileName, userId) => {
    const logs = captureLogs();
    try {
      const storage = useLocalStorage();
      await expect(new FireBaseStorageController().uploadFilesToFireBaseStorage(new Uint8Array([1]), fileName, userId)).resolves.toBeNull();
      expect(logs.lines.filter((l) => l.startsWith(FAILURE))).toHaveLength(1);
      expect(await storage.read(`spots/${userId}/${fileName}`)).toBeNull();
    } finally {
      // Runs even when an expectation above throws, so the capture does not go on into later
      // tests.
      logs.stop();
    }
  });

  it('answers absent when the storage fails, with the error and then the stack logged', async () => {
    // The upload rejects first, so the address is not asked for and its "unused" answer cannot
    // turn up in the result.
    const failing: FileStorage = {
      uploadBytes: async () => {
        throw new Error('storage/unauthorized');
      },
      uploadFile: async () => {
        throw new Error('unused');
      },
      publicAddress: () => 'unused',
    };
    setPlatform(testPlatform({ fileStorage: failing }));
    const logs = captureLogs();
    try {
      await expect(new FireBaseStorageController().uploadFilesToFireBaseStorage(new Uint8Array([1]), 'a.jpg', 'u1')).resolves.toBeNull();
      expect(logs.lines[0]).toBe(`${FAILURE}Error: storage/unauthorized`);
      expect(logs.lines[1]).toContain('storage/unauthorized');
      expect(logs.lines[1]).toContain('at ');
    } finally {
      logs.stop();
    }
  });
});
