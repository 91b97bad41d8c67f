// Cache Storage in memory, for tests that run where the browser's is missing.

class FakeCache {
  private readonly _entries = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();

  /**
   * Each match builds a new Response from the stored bytes, because a Response body can be read
   * only once. Only body and headers are kept, so the result has the default status 200.
   */
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this._entries.get(String(request));
    return entry ? new Response(entry.body.slice(0), { headers: entry.headers }) : undefined;
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // Reading the body uses up the response passed in, and the entry appears only after that read
    // finishes.
    this._entries.set(String(request), { body: await response.arrayBuffer(), headers: [...response.headers.entries()] });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this._entries.delete(String(request));
  }

  async keys(): Promise<string[]> {
    return [...this._entries.keys()];
  }
}

export class FakeCacheStorage {
  private readonly _caches = new Map<string, FakeCache>();

  async open(name: string): Promise<FakeCache> {
    let cache = this._caches.get(name);
    if (!cache) {
      cache = new FakeCache();
      this._caches.set(name, cache);
    }
    return cache;
  }

  /** The addresses held in a cache, for assertions. */
  async addresses(name: string): Promise<string[]> {
    // Asking for a name that was not opened before creates an empty cache and gives an empty list.
    return (await this.open(name)).keys();
  }

  asCacheStorage(): CacheStorage {
    // The cast hides that `open` is the only CacheStorage method here; calling another, such as
    // `has`, throws a TypeError.
    return this as unknown as CacheStorage;
  }
}
