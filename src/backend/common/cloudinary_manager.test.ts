/*
 * Runs the shared manager's uploads and deletions against replaceable media hosts and checks both
 * the returned value and the captured log lines. The manager reads its host from the platform at
 * the time of use, so each uploading or deleting test installs a platform first and the single
 * instance then works with that host. A local host over a blob store serves where a result has to
 * be read back, and a scripted host whose promises the test settles serves where order and overlap
 * matter. The last test uses the web host with a stubbed fetch. Log capture and platform are set
 * anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../lib/my_print_capture';
import { setPlatform, testPlatform } from '../../platform/platform';
import { FakeClock } from '../../platform/clock/fake_clock';
import { LocalBlobStore } from '../../platform/local_blobs/local_blob_store';
import { resolveImageAddress } from '../../platform/local_blobs/image_address';
import { LocalMediaHost } from '../../platform/media_host/local_media_host';
import { WebMediaHost } from '../../platform/media_host/web_media_host';
import type { MediaDeleteResult, MediaHost, MediaUploadRequest, MediaUploadResult } from '../../platform/media_host/media_host';
import { CloudinaryManager, type CloudinaryUploadResource } from './cloudinary_manager';

/**
 * The default body of `image()`. The local host accepts it and serves it back as image/png,
 * whereas an empty array or plain text is refused, so the failing cases have to pass their own
 * bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const FOLDER = 'users/u1/profile_image';
const image = (fileBytes: Uint8Array = PNG): CloudinaryUploadResource => ({ fileBytes, folder: FOLDER, resourceType: 'image' });

/**
 * Numbers the stores (`cloudinary_manager_test_1`, then `_2`), so that no two tests in this run
 * open a store under the same name.
 */
let stores = 0;
/**
 * The platform and the host get the same clock: the manager takes its file name from the
 * platform's clock, and the test compares the version in the host's address with that clock. The
 * store is returned so that a test can look up what the host wrote.
 */
function useLocalHost(clock = new FakeClock()): { store: LocalBlobStore; clock: FakeClock } {
  const store = new LocalBlobStore(`cloudinary_manager_test_${++stores}`);
  setPlatform(testPlatform({ clock, mediaHost: new LocalMediaHost({ store, clock }) }));
  return { store, clock };
}

/** A media host whose calls stay open until the test settles them, to see what runs side by side. */
class ScriptedHost implements MediaHost {
  /**
   * Records stand in call order, so index 0 is the first upload the manager started. Settling with
   * an Error rejects the promise; a result object, even an unsuccessful one, resolves it.
   */
  readonly uploads: { request: MediaUploadRequest; settle: (r: MediaUploadResult | Error) => void }[] = [];
  readonly deletions: { address: string; settle: (r: MediaDeleteResult | Error) => void }[] = [];

  uploadImage(request: MediaUploadRequest): Promise<MediaUploadResult> {
    return new Promise((resolve, reject) => this.uploads.push({ request, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) }));
  }

  deleteImage(address: string): Promise<MediaDeleteResult> {
    return new Promise((resolve, reject) => this.deletions.push({ address, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) }));
  }
}


/**
 * Lets one timer turn pass, by which time the promise callbacks already queued have run. Tests
 * with open uploads or deletions wait on this instead of the manager's promise, which stays
 * pending until they settle the records.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // A fresh capture for each test makes `lines[0]` the first line logged by that test's own call.
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  setPlatform(null);
});

describe('CloudinaryManager', () => {
  it('is one shared instance', () => {
    expect(CloudinaryManager.instance).toBe(CloudinaryManager.instance);
  });
});

describe('CloudinaryManager.uploadFilesToCloudinary', () => {
  it('answers an empty map for no files, without uploading', async () => {
    const host = new ScriptedHost();
    setPlatform(testPlatform({ mediaHost: host }));
    const value = await CloudinaryManager.instance.uploadFilesToCloudinary(new Map());
    const lines = logs.lines;
    expect(value).toEqual(new Map());
    expect(host.uploads).toEqual([]);
    // Compares only the end of the line, because each line starts with a tag that is newly
    // generated for the call.
    expect(lines.some((l) => l.endsWith(' Returning from CloudinaryManager().uploadFilesToCloudinary() because filesToUpload is empty'))).toBe(true);
  });

  it('stores a profile photo in the folder and answers its address, which shows the photo', async () => {
    const { store, clock } = useLocalHost();
    const value = await CloudinaryManager.instance.uploadFilesToCloudinary(new Map([['k1', image()]]));
    const lines = logs.lines;
    const address = value.get('k1')!;
    // The last segment differs from upload to upload, so it is taken from the address itself;
    // everything before it is checked. The version is the clock in whole seconds: 12,345 ms would
    // give `v12`.
    expect(address).toBe(`local-media://kerbloom-local/image/upload/v${Math.floor(clock.now() / 1000)}/${FOLDER}/${address.split('/').pop()}`);
    expect(CloudinaryManager.getPublicIdFromUrl(address)).toMatch(/^users\/u1\/profile_image\/[0-9a-f]{32}$/);
    // One call uses one tag for all its lines, so the first word of the opening line is also the
    // prefix expected here.
    expect(lines).toContain(`${lines[0].split(' ')[0]} Upload success, key:k1, url:${address}`);
    const shown = await fetch((await resolveImageAddress(address, store))!);
    expect(shown.headers.get('content-type')).toBe('image/png');
  });

  it('leaves out the uploads that fail and keeps the others', async () => {
    useLocalHost();
    const files = new Map([
      ['good', image()],
      ['empty', image(new Uint8Array())],
      ['text', image(new TextEncoder().encode('not an image'))],
    ]);
    const value = await CloudinaryManager.instance.uploadFilesToCloudinary(files);
    const lines = logs.lines;
    expect([...value.keys()]).toEqual(['good']);
    // Comparing the whole filtered list also proves that the good file logged no error and that
    // there were exactly two failures.
    expect(lines.filter((l) => l.includes('Error from image repo uploading : '))).toEqual([
      expect.stringMatching(/Error from image repo uploading : Empty file$/),
      expect.stringMatching(/Error from image repo uploading : Invalid image file$/),
    ]);
  });

  it('starts every upload at once, names each by the upload time, and keeps the input order', async () => {
    const clock = new FakeClock();
    const host = new ScriptedHost();
    setPlatform(testPlatform({ clock, mediaHost: host }));
    const done = CloudinaryManager.instance.uploadFilesToCloudinary(new Map([['a', image()], ['b', image()], ['c', image()]]));
    await settle();
    // The names are all equal because the fake clock does not move between the uploads; three
    // records before anything is settled show that no upload waits for another.
    expect(host.uploads.map((u) => u.request.fileName)).toEqual([String(clock.now()), String(clock.now()), String(clock.now())]);
    expect(host.uploads.map((u) => u.request.folder)).toEqual([FOLDER, FOLDER, FOLDER]);
    // Settled in reverse, with the middle one rejected. The manager collects by input position,
    // giving [a's address, null, c's address], and then skips the null, so the map reads a, c
    // although c finished first.
    host.uploads[2].settle({ success: true, address: 'https://x/c.png', publicId: 'c', error: null });
    host.uploads[1].settle(new Error('socket hang up'));
    host.uploads[0].settle({ success: true, address: 'https://x/a.png', publicId: 'a', error: null });
    const value = await done;
    const lines = logs.lines;
    expect([...value.entries()]).toEqual([
      ['a', 'https://x/a.png'],
      ['c', 'https://x/c.png'],
    ]);
    expect(lines.some((l) => l.endsWith('Error from image repo uploading : socket hang up'))).toBe(true);
  });

  it('counts a success without an address as a failure', async () => {
    const host = new ScriptedHost();
    setPlatform(testPlatform({ mediaHost: host }));
    const done = CloudinaryManager.instance.uploadFilesToCloudinary(new Map([['a', image()]]));
    await settle();
    // The manager needs both the success flag and a non-empty address, so key `a` is left out here
    // despite `success: true`.
    host.uploads[0].settle({ success: true, address: '', publicId: 'a', error: null });
    expect(await done).toEqual(new Map());
  });
});

describe('CloudinaryManager.deleteImagesFromCloudinary', () => {
  it('answers true for no addresses, without any request', async () => {
    const host = new ScriptedHost();
    setPlatform(testPlatform({ mediaHost: host }));
    await expect(CloudinaryManager.instance.deleteImagesFromCloudinary([])).resolves.toBe(true);
    expect(host.deletions).toEqual([]);
  });

  it('deletes every image by its public id and answers true when all are gone', async () => {
    const { store } = useLocalHost();
    const uploaded = await CloudinaryManager.instance.uploadFilesToCloudinary(new Map([['a', image()], ['b', image()]]));
    const addresses = [...uploaded.values()];
    const value = await CloudinaryManager.instance.deleteImagesFromCloudinary(addresses);
    const lines = logs.lines;
    expect(value).toBe(true);
    for (const address of addresses) {
      expect(lines.some((l) => l.endsWith(` ${address} deleted from cloudinary`))).toBe(true);
      // Looks in the store itself, so the test does not rest on the manager's answer and log
      // alone.
      expect(await resolveImageAddress(address, store)).toBeNull();
    }
  });

  it('starts every deletion at once and answers false when any of them fails', async () => {
    const host = new ScriptedHost();
    setPlatform(testPlatform({ mediaHost: host }));
    const ok = 'https://res.cloudinary.com/demo/image/upload/v1/users/u1/profile_image/a.jpg';
    const missing = 'https://res.cloudinary.com/demo/image/upload/v1/users/u1/profile_image/b.jpg';
    const broken = 'https://res.cloudinary.com/demo/image/upload/v1/users/u1/profile_image/c.jpg';
    const noId = 'https://example.com/photos/d.jpg';
    const done = CloudinaryManager.instance.deleteImagesFromCloudinary([noId, ok, missing, broken]);
    await settle();
    // The address without a public id is refused and never reaches the host; the later ones still go.
    expect(host.deletions.map((d) => d.address)).toEqual([ok, missing, broken]);
    // Positions are one lower than in the list passed in, since `noId` never became a record:
    // `deletions[0]` is `ok`. The outcomes are [false, true, false, false], so the answer is
    // false, while the one success still happens and is logged.
    host.deletions[0].settle({ deleted: true, publicId: 'users/u1/profile_image/a', error: null });
    host.deletions[1].settle({ deleted: false, publicId: 'users/u1/profile_image/b', error: 'not found' });
    host.deletions[2].settle(new Error('fetch failed'));
    const value = await done;
    const lines = logs.lines;
    expect(value).toBe(false);
    expect(lines.some((l) => l.endsWith(` ${ok} deleted from cloudinary`))).toBe(true);
    expect(lines.some((l) => l.endsWith(` ${missing} couldn't deleted from cloudinary`))).toBe(true);
    expect(lines.some((l) => l.endsWith(` ${broken} couldn't deleted from cloudinary`))).toBe(true);
    expect(lines.some((l) => l.endsWith('Reason: fetch failed'))).toBe(true);
  });

  // Nothing settles the scripted host here, so if the address did reach it, the awaited call would
  // never finish. The refusal is logged first by the public id check and then by the common
  // failure branch.
  it('logs the refusal of an address without a public id and does not throw', async () => {
    setPlatform(testPlatform({ mediaHost: new ScriptedHost() }));
    const address = 'https://example.com/photos/d.jpg';
    const value = await CloudinaryManager.instance.deleteImagesFromCloudinary([address]);
    const lines = logs.lines;
    expect(value).toBe(false);
    expect(lines.some((l) => l.includes('Refusing to delete from cloudinary: no public id'))).toBe(true);
    expect(lines.some((l) => l.endsWith(` ${address} couldn't deleted from cloudinary`))).toBe(true);
  });

  it('deletes nothing and answers false when no signing endpoint is configured', async () => {
    const requests: string[] = [];
    const mediaHost = new WebMediaHost({
      settings: { cloudName: 'demo', uploadPreset: 'p', signingEndpoint: null },
      // Records the request and answers normally, so an unexpected call would show up in
      // `requests` instead of as a network error.
      fetch: async (url) => {
        requests.push(url);
        return new Response('{}');
      },
    });
    setPlatform(testPlatform({ mediaHost }));
    // This address does hold a public id, so it passes the manager's own check and the refusal has
    // to come from the host.
    const address = 'https://res.cloudinary.com/demo/image/upload/v1/users/u1/profile_image/a.jpg';
    const value = await CloudinaryManager.instance.deleteImagesFromCloudinary([address]);
    const lines = logs.lines;
    expect(value).toBe(false);
    expect(requests).toEqual([]);
    expect(lines.some((l) => l.endsWith(` ${address} couldn't deleted from cloudinary`))).toBe(true);
    expect(lines.some((l) => /Reason: not deleted: no signing endpoint/.test(l))).toBe(true);
  });
});
