import type { OfflineWorkerScope } from './offline_worker';

/** A cache kept in memory, keyed by address; `ignoreSearch` drops the query as the real one. */
class MemoryCache {
  readonly entries = new Map<string, Response>();

  put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(keyOf(request), response);
    return Promise.resolve();
  }

  match(request: RequestInfo | URL, options?: CacheQueryOptions): Promise<Response | undefined> {
    const key = keyOf(request);
    const find = options?.ignoreSearch
      ? [...this.entries].find(([k]) => k.split('?')[0] === key.split('?')[0])?.[1]
      : this.entries.get(key);
    return Promise.resolve(find?.clone());
  }
}

function keyOf(request: RequestInfo | URL): string {
  return typeof request === 'string'
    ? request
    : request instanceof URL
      ? request.href
      : request.url;
}

/**
 * The worker's surroundings for unit tests: caches in memory in the order they were made, the
 * window clients, a network that answers from a table (`undefined` is a failed connection), the
 * browser's HTTP cache, a clock that moves only as the worker waits, and a record of everything
 * the worker did to them.
 */
export class FakeWorkerScope implements OfflineWorkerScope {
  readonly scope = 'https://app.example/';
  readonly stores = new Map<string, MemoryCache>();
  windows: { id: string; messages: unknown[] }[] = [];
  network = new Map<string, () => Response | undefined>();
  /** What the browser's HTTP cache keeps, by address: the body of an earlier answer. */
  readonly httpCache = new Map<string, string>();
  /** Files the HTTP cache keeps only as the range from their start, as a played video. */
  readonly httpRanges = new Map<string, string>();
  /**
   * How the HTTP cache hands out such a range: to a cache-only request for the same range, or
   * (as Chromium's does) to none of those, but to a plain request that may use the cache.
   */
  rangesHandedTo: 'cache-only range' | 'plain request' = 'cache-only range';
  readonly fetched: { url: string; cache: RequestCache; at: number }[] = [];
  /** The worker's clock, which only its waits move on. */
  time = 0;

  readonly caches = {
    open: (name: string) => {
      if (!this.stores.has(name)) this.stores.set(name, new MemoryCache());
      return Promise.resolve(this.stores.get(name)! as unknown as Cache);
    },
    keys: () => Promise.resolve([...this.stores.keys()]),
    delete: (name: string) => Promise.resolve(this.stores.delete(name)),
  };

  /** Serves `files` (paths below the scope) with their path as the body. */
  serve(...files: string[]): this {
    for (const file of files) {
      this.network.set(new URL(file, this.scope).href, () => new Response(`${file}`));
    }
    return this;
  }

  matchWindows() {
    return Promise.resolve(
      this.windows.map((w) => ({ id: w.id, postMessage: (m: unknown) => w.messages.push(m) })),
    );
  }

  fetch(request: Request): Promise<Response> {
    this.fetched.push({ url: request.url, cache: request.cache, at: this.time });
    const range = this.httpRanges.get(request.url);
    const kept = this.httpCache.get(request.url);
    if (request.cache === 'only-if-cached') {
      if (
        range !== undefined &&
        this.rangesHandedTo === 'cache-only range' &&
        request.headers.get('Range') === 'bytes=0-'
      ) {
        const length = new TextEncoder().encode(range).byteLength;
        return Promise.resolve(
          new Response(range, {
            status: 206,
            headers: { 'Content-Range': `bytes 0-${length - 1}/${length}` },
          }),
        );
      }
      return kept === undefined
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(new Response(kept, { headers: { 'Content-Type': 'text/plain' } }));
    }
    if (request.cache === 'force-cache') {
      const body = kept ?? (this.rangesHandedTo === 'plain request' ? range : undefined);
      if (body !== undefined)
        return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'text/plain' } }));
    }
    const answer = this.network.get(request.url);
    if (!answer) return Promise.resolve(new Response('', { status: 404 }));
    const response = answer();
    return response ? Promise.resolve(response) : Promise.reject(new TypeError('Failed to fetch'));
  }

  wait(ms: number): Promise<void> {
    this.time += ms;
    return Promise.resolve();
  }

  now(): number {
    return this.time;
  }

  /** The text of what the cache `name` holds for `path`, or undefined. */
  async cachedText(name: string, path: string): Promise<string | undefined> {
    const response = await this.stores.get(name)?.match(new URL(path, this.scope).href);
    return response?.text();
  }
}
