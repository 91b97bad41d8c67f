/*
 * Runs one suite against both picture stores, then checks the web store's saved index, the loading
 * rules of CachingImageCache and the failures of fetchImageBytes. The shared suite gets each store
 * from a maker, which can also reopen the same storage to stand for the next start of the app.
 * Time comes from a FakeClock or from explicit numbers, so validity and last use are exact.
 * Fetching is replaced by a function that records addresses, or by swapping the global fetch for
 * the length of one test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { FakeClock } from '../clock/fake_clock';
import { captureLogs } from '../../lib/my_print_capture';
import { FakeCacheStorage } from '../../test_support/fake_cache_storage';
import { CachingImageCache, DEFAULT_MAX_AGE_MS, fetchImageBytes } from './caching_image_cache';
import { ImageLoadError, type ImageCacheStore } from './image_cache';
import { MemoryImageCacheStore } from './local_image_cache';
import { WebImageCacheStore } from './web_image_cache';
import { LocalBlobStore } from '../local_blobs/local_blob_store';

const loadSql = () => initSqlJs();
const png = (text: string) => new Blob([text], { type: 'image/png' });
/**
 * Passes null through, so a test can expect null for a file that has gone instead of failing on a
 * missing blob.
 */
const textOf = (blob: Blob | null) => blob?.text() ?? null;

interface StoreMaker {
  name: string;
  /** A fresh store, and one that opens the same storage again (the next start of the app), when it can. */
  make(clock: FakeClock): { store: ImageCacheStore; reopen?: () => ImageCacheStore };
}

const stores: StoreMaker[] = [
  { name: 'memory', make: () => ({ store: new MemoryImageCacheStore() }) },
  {
    name: 'Cache Storage with an SQLite index',
    // Both stores share one FakeCacheStorage but each opens its own database from the saved index,
    // so a reopened store sees only what the first has written out.
    make: (clock) => {
      const caches = new FakeCacheStorage().asCacheStorage();
      const open = () => new WebImageCacheStore({ caches, loadSql, clock, origin: 'https://app.test' });
      return { store: open(), reopen: open };
    },
  },
];

describe.each(stores)('the image store ($name)', ({ make }) => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock(1_000);
  });

  it('keeps which file holds which address, with its validity and last use', async () => {
    const { store } = make(clock);
    expect(await store.lookup('https://x/a.png')).toBeNull();
    const written = await store.write('https://x/a.png', png('A'), { validUntil: 5_000, now: 1_000 });
    const found = await store.lookup('https://x/a.png');
    expect(found).toEqual(written);
    // The size counts bytes, so the one-letter picture 'A' gives 1.
    expect(found).toMatchObject({ url: 'https://x/a.png', contentType: 'image/png', validUntil: 5_000, lastUsed: 1_000, size: 1 });
    expect(await textOf(await store.read(found!))).toBe('A');
  });

  it('replaces the picture of an address written again', async () => {
    const { store } = make(clock);
    const first = await store.write('https://x/a.png', png('old'), { validUntil: 5_000, now: 1_000 });
    await store.write('https://x/a.png', png('new'), { validUntil: 9_000, now: 2_000 });
    const entry = (await store.lookup('https://x/a.png'))!;
    expect(await textOf(await store.read(entry))).toBe('new');
    // Each write takes a new file name and deletes the old file, so an entry kept from before the
    // second write reads as null and never gives the new picture's bytes.
    expect(await store.read(first)).toBeNull();
    expect(await store.entries()).toHaveLength(1);
  });

  it('lists entries least recently used first, following touches', async () => {
    const { store } = make(clock);
    // The last uses start as 1, 2 and 3. Touching the first address with 10 leaves 2, 3, 10, so it
    // moves from the front of the list to the end.
    for (const [url, now] of [['https://x/a', 1], ['https://x/b', 2], ['https://x/c', 3]] as const) await store.write(url, png(url), { validUntil: 100, now });
    await store.touch('https://x/a', 10);
    expect((await store.entries()).map((e) => e.url)).toEqual(['https://x/b', 'https://x/c', 'https://x/a']);
  });

  it('forgets an address and its file', async () => {
    const { store } = make(clock);
    const entry = await store.write('https://x/a', png('A'), { validUntil: 100, now: 1 });
    await store.remove('https://x/a');
    // Removing an address that has no entry must resolve quietly, so a caller need not look it up
    // first.
    await store.remove('https://x/never-stored');
    expect([await store.lookup('https://x/a'), await store.read(entry)]).toEqual([null, null]);
  });

  it('keeps its pictures for the next start', async () => {
    const { store, reopen } = make(clock);
    // The memory store offers no reopen, so this case ends here for it.
    if (!reopen) return;
    await store.write('https://x/a', png('A'), { validUntil: 100, now: 1 });
    await store.touch('https://x/a', 50);
    // A touch changes only the open database and starts a timer. Without the flush the clock would
    // have to advance before the reopened store could see 50; until then it would read the 1 saved
    // by the write.
    await (store as WebImageCacheStore).flush();
    const again = reopen();
    const entry = await again.lookup('https://x/a');
    expect(entry).toMatchObject({ lastUsed: 50 });
    expect(await textOf(await again.read(entry!))).toBe('A');
  });
});

describe('the web image store', () => {
  it('writes the last-used times in batches, a second after the first touch', async () => {
    const clock = new FakeClock(0);
    const caches = new FakeCacheStorage().asCacheStorage();
    const open = () => new WebImageCacheStore({ caches, loadSql, clock, origin: 'https://app.test' });
    const store = open();
    await store.write('https://x/a', png('A'), { validUntil: 100, now: 1 });
    await store.touch('https://x/a', 7);
    // The second store reads the saved index, which still holds the 1 from the write; the 7 exists
    // only in the first store's open database.
    expect((await open().lookup('https://x/a'))!.lastUsed).toBe(1);
    await clock.advance(1_000);
    // The timer queues its save without anyone awaiting it. This call joins the same queue behind
    // that save, so once it resolves the index has been written.
    await store.entries();
    expect((await open().lookup('https://x/a'))!.lastUsed).toBe(7);
  });

  it('starts a new index when the saved one cannot be read', async () => {
    const logs = captureLogs();
    try {
      const storage = new FakeCacheStorage();
      const cache = await storage.open('kerbloom-image-cache');
      // Cache name, origin and path must match what the store builds for its index, or it would
      // find nothing saved and start empty without reaching the unreadable case.
      await cache.put('https://app.test/__kerbloom_image_cache__/index.sqlite', new Response('not a database'));
      const store = new WebImageCacheStore({ caches: storage.asCacheStorage(), loadSql, clock: new FakeClock(), origin: 'https://app.test' });
      expect(await store.lookup('https://x/a')).toBeNull();
      // A write and a lookup after the failed opening show that the replacement database has its
      // table and can be used.
      await store.write('https://x/a', png('A'), { validUntil: 100, now: 1 });
      expect(await store.lookup('https://x/a')).not.toBeNull();
      expect(logs.has('the saved index could not be read')).toBe(true);
    } finally {
      logs.stop();
    }
  });

  it('keeps an address that looks like SQL as plain data', async () => {
    const store = new WebImageCacheStore({ caches: new FakeCacheStorage().asCacheStorage(), loadSql, clock: new FakeClock(), origin: 'https://app.test' });
    // Pasted into a statement, this text would close the string and drop the table. Bound as a
    // parameter it comes back unchanged, and the second write shows that the table still exists.
    const url = "https://x/a.png?q=1'); DROP TABLE images; --";
    await store.write(url, png('A'), { validUntil: 100, now: 1 });
    await store.write('https://x/b.png', png('B'), { validUntil: 100, now: 2 });
    expect((await store.entries()).map((e) => e.url)).toEqual([url, 'https://x/b.png']);
  });
});

describe('CachingImageCache', () => {
  let clock: FakeClock;
  let store: MemoryImageCacheStore;
  let fetched: string[];
  let failNext: Error | null;

  // Each call builds a new cache over the same store, so two calls within a test act as two starts
  // of the app that share their stored pictures.
  const cache = (options: { maxEntries?: number; memoryEntries?: number } = {}) =>
    new CachingImageCache({
      store,
      clock,
      fetcher: async (url) => {
        // The address is recorded before a failure is thrown, so failed attempts count too.
        // Clearing failNext first makes exactly one fetch fail.
        fetched.push(url);
        if (failNext) {
          const error = failNext;
          failNext = null;
          throw error;
        }
        return png(`bytes of ${url}`);
      },
      ...options,
    });

  beforeEach(() => {
    clock = new FakeClock(0);
    store = new MemoryImageCacheStore();
    fetched = [];
    failNext = null;
  });

  it('fetches an address once, for views shown one after the other and at the same time', async () => {
    const images = cache();
    // Both loads start before either has finished, so one fetch has to serve the two of them. The
    // checks with toBe ask for the same Blob object, not just equal bytes.
    const [a, b] = await Promise.all([images.load('https://x/a'), images.load('https://x/a')]);
    expect(await images.load('https://x/a')).toBe(a);
    expect(b).toBe(a);
    expect(fetched).toEqual(['https://x/a']);
  });

  it('serves a later start from the store without fetching', async () => {
    await cache().load('https://x/a');
    const nextStart = cache();
    expect(await textOf(await nextStart.load('https://x/a'))).toBe('bytes of https://x/a');
    expect(fetched).toEqual(['https://x/a']);
  });

  it.each([
    ['an empty address', '', 'empty-address'],
    ['an address of blanks', '   ', 'empty-address'],
  ])('refuses %s without fetching', async (_what, url, failure) => {
    await expect(cache().load(url)).rejects.toMatchObject({ failure });
    expect(fetched).toEqual([]);
  });

  it('stores no failed load, so the next view tries again', async () => {
    const images = cache();
    failNext = new ImageLoadError('http-status', 'The picture’s server answered 404');
    await expect(images.load('https://x/a')).rejects.toBeInstanceOf(ImageLoadError);
    expect(await store.entries()).toEqual([]);
    await images.load('https://x/a');
    expect(fetched).toEqual(['https://x/a', 'https://x/a']);
  });

  it('fetches again once an entry is older than 30 days', async () => {
    await cache().load('https://x/a');
    // The picture is stored at 0, so one millisecond before the maximum age it is still served,
    // and at exactly the maximum age it is fetched again. The load in between must not extend the
    // validity, or the count would stay at 1.
    await clock.advance(DEFAULT_MAX_AGE_MS - 1);
    await cache().load('https://x/a');
    await clock.advance(1);
    await cache().load('https://x/a');
    expect(fetched).toHaveLength(2);
  });

  it('fetches again when the file behind an entry has gone', async () => {
    await cache().load('https://x/a');
    // The entry stays in the index while its file is gone: lookup still finds it but read gives
    // null, which has to count as a miss.
    store.loseFile('https://x/a');
    await cache().load('https://x/a');
    expect(fetched).toHaveLength(2);
  });

  it('keeps at most the newest pictures, the least recently used going first', async () => {
    // The loads fall at 0 for a, 10 for b, 20 for a again and 30 for c. When c exceeds the limit
    // of 2, b has the oldest use (10) and goes, although a was stored before it.
    const images = cache({ maxEntries: 2, memoryEntries: 0 });
    await images.load('https://x/a');
    await clock.advance(10);
    await images.load('https://x/b');
    await clock.advance(10);
    await images.load('https://x/a');
    await clock.advance(10);
    await images.load('https://x/c');
    expect((await store.entries()).map((e) => e.url)).toEqual(['https://x/a', 'https://x/c']);
  });

  it('forgets an evicted picture', async () => {
    const images = cache();
    await images.load('https://x/a');
    // The same cache object loads again afterwards, so a copy left either in its memory or in the
    // store would answer and keep the count at 1.
    await images.evict('https://x/a');
    await images.load('https://x/a');
    expect(fetched).toHaveLength(2);
  });
});

describe('fetchImageBytes', () => {
  // Stands in for fetch: an Error becomes a rejected promise, as when there is no network, and a
  // Response is returned whatever its status.
  const respond = (response: Response | Error) => async () => {
    if (response instanceof Error) throw response;
    return response;
  };

  // For the first two addresses the replaced fetch would answer with status 200, so their failure
  // has to come from the check of the address itself.
  it.each([
    ['a non-web address', 'file:///etc/passwd', respond(new Response('x')), 'bad-address'],
    ['a javascript address', 'javascript:alert(1)', respond(new Response('x')), 'bad-address'],
    ['a missing picture', 'https://x/a.png', respond(new Response('nope', { status: 404 })), 'http-status'],
    ['a page instead of a picture', 'https://x/a.png', respond(new Response('<html>', { headers: { 'content-type': 'text/html' } })), 'not-an-image'],
    ['no network', 'https://x/a.png', respond(new TypeError('Failed to fetch')), 'network'],
  ])('fails for %s', async (_what, url, fetcher, failure) => {
    // The global fetch is shared by the tests here, so it is put back in the finally block even
    // when the expectation fails.
    const saved = globalThis.fetch;
    globalThis.fetch = fetcher as typeof fetch;
    try {
      await expect(fetchImageBytes(url)).rejects.toMatchObject({ failure });
    } finally {
      globalThis.fetch = saved;
    }
  });

  it('reads a photo of the local backend from its store, and fails for one that is not there', async () => {
    const address = 'local-file://kerbloom-local/tickets/1_my%20shot.png';
    // The bytes go into the shared store because fetchImageBytes is given only an address. The %20
    // stays encoded in both calls, so the two strings match.
    await LocalBlobStore.shared().put({ address, bytes: new TextEncoder().encode('P').buffer, contentType: 'image/png' });
    const bytes = await fetchImageBytes(address);
    expect([await bytes.text(), bytes.type]).toEqual(['P', 'image/png']);
    // A missing local file fails with the same kind as a web address answering 404, so callers
    // handle both alike.
    await expect(fetchImageBytes('local-media://kerbloom-local/users/u1/gone')).rejects.toMatchObject({ failure: 'http-status' });
  });

  it('gives the bytes of a picture', async () => {
    const saved = globalThis.fetch;
    globalThis.fetch = (async () => new Response(png('P'), { headers: { 'content-type': 'image/png' } })) as typeof fetch;
    try {
      expect(await (await fetchImageBytes('https://x/a.png')).text()).toBe('P');
    } finally {
      globalThis.fetch = saved;
    }
  });
});
