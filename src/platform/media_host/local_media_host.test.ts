/*
 * Runs the local media host against blob stores: an upload must come back through
 * `resolveImageAddress` with the same bytes and content type, and a deletion must go by public id
 * and report a second attempt as not found.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock';
import { LocalBlobStore } from '../local_blobs/local_blob_store';
import { resolveImageAddress } from '../local_blobs/image_address';
import { LocalMediaHost } from './local_media_host';

/**
 * Counted up to give each store its own database name, so images left by one case cannot satisfy
 * another.
 */
let stores = 0;
const freshStore = () => new LocalBlobStore(`local_media_host_test_${++stores}`);
/**
 * Numbers go in as bytes and strings as one character code per character, so `bytes('GIF89a', 1)`
 * is seven bytes long.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('local media host', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'jpg', 'image/jpeg'],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), 'png', 'image/png'],
    ['GIF', bytes('GIF89a', 1), 'gif', 'image/gif'],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP'), 'webp', 'image/webp'],
  ])('keeps a %s image under a delivery address with its extension', async (_format, image, extension, contentType) => {
    const store = freshStore();
    const clock = new FakeClock(Date.UTC(2026, 0, 1));
    const result = await new LocalMediaHost({ store, clock }).uploadImage({ bytes: image, folder: 'users/u1/profile_image', fileName: '1' });
    expect(result).toMatchObject({ success: true, error: null, publicId: expect.stringMatching(/^users\/u1\/profile_image\/[0-9a-f]{32}$/) });
    expect(result.address).toBe(`local-media://kerbloom-local/image/upload/v${Date.UTC(2026, 0, 1) / 1000}/${result.publicId}.${extension}`);
    // Read through a second store object on the same database name, so the image has to come from
    // what was stored and not from state in the uploading host.
    const shown = await (await fetch((await resolveImageAddress(result.address!, new LocalBlobStore(store.databaseName)))!)).blob();
    expect(shown.type).toBe(contentType);
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(image);
  });

  it('deletes by the public id of the address, and reports an image it does not hold as not deleted', async () => {
    const store = freshStore();
    const host = new LocalMediaHost({ store });
    const { address, publicId } = await host.uploadImage({ bytes: bytes(0xff, 0xd8, 0xff), folder: 'users/u1/profile_image', fileName: '1' });
    // Another version of the same image is the same image to the service.
    const otherVersion = address!.replace(/\/v\d+\//, '/v1/');
    expect(await host.deleteImage(otherVersion)).toEqual({ deleted: true, publicId, error: null });
    expect(await resolveImageAddress(address!, store)).toBeNull();
    // The record is gone by now, yet the public id is still reported because it comes from the
    // address, not from the store.
    expect(await host.deleteImage(address!)).toEqual({ deleted: false, publicId, error: 'not found' });
  });
});
