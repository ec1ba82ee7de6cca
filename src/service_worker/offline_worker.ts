import type { PrecacheFailedMessage } from '../core/offline_cache_messages';
import { precache } from './precache';
import { rangeResponse } from './range_response';

/**
 * One build of the app: its version, the files of its offline copy relative to the scope, and
 * the SHA-256 (hex) of each file's bytes by the same name, where the build knows it.
 */
export interface OfflineBuild {
  readonly version: string;
  readonly files: readonly string[];
  readonly digests?: Readonly<Record<string, string>>;
}

interface WindowClientLike {
  readonly id: string;
  postMessage(message: unknown): void;
}

/** What the worker uses of its global scope; tests hand in a fake. */
export interface OfflineWorkerScope {
  readonly scope: string;
  readonly caches: Pick<CacheStorage, 'open' | 'keys' | 'delete'>;
  matchWindows(options: { includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  fetch(request: Request): Promise<Response>;
  wait(ms: number): Promise<void>;
  /** Milliseconds on a clock that only goes forward. */
  now(): number;
}

export const CACHE_PREFIX = 'picture-book-';

/** A page that asked for a pause and then closed must not hold the copy up for long. */
const MAX_PAUSE_MS = 5000;

/**
 * Files under /assets/ are the publisher's, not the app's: whoever opens one, a frame or a tab,
 * gets it without scripts and without the app's origin, whatever type the browser renders it as
 * (HTML, XHTML, XML, SVG).
 */
const SANDBOX_POLICY = 'sandbox';

/**
 * The offline copy of one build and how a new build replaces it. A new version fills its own
 * cache beside the running one and then waits: pages keep the version they started with, whose
 * cache stays as long as any of them may still ask it for a file. The new version takes over when
 * no page runs the old one any more, at the next start, and then drops the old cache.
 */
export function createOfflineWorker(self: OfflineWorkerScope, build: OfflineBuild) {
  const cacheName = CACHE_PREFIX + build.version;
  const scope = new URL(self.scope);
  const entries = build.files.map((file) => ({
    url: new URL(file, scope).href,
    sha256: build.digests?.[file],
  }));
  // While a page says its reader is busy (turning pages, opening a screen), the copy waits.
  let resumeAt = 0;
  const mayGoOn = async (): Promise<void> => {
    while (self.now() < resumeAt) await self.wait(resumeAt - self.now());
  };
  /**
   * The caches of versions before this one. The cache of a version still waiting to take over
   * came after ours and is not among them.
   */
  const olderCaches = async (): Promise<string[]> => {
    const names = (await self.caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX));
    const ours = names.indexOf(cacheName);
    return ours < 0 ? [] : names.slice(0, ours);
  };

  return {
    cacheName,

    async install(): Promise<void> {
      const cache = await self.caches.open(cacheName);
      const failures = await precache(cache, entries, {
        fetch: (request) => self.fetch(request),
        wait: (ms) => self.wait(ms),
        mayGoOn,
      });
      if (failures.length === 0) return;
      // Half a copy would start offline and then miss files; the running version stays instead.
      await self.caches.delete(cacheName);
      const message: PrecacheFailedMessage = {
        type: 'precache-failed',
        version: build.version,
        failures,
      };
      for (const client of await self.matchWindows({ includeUncontrolled: true })) {
        client.postMessage(message);
      }
      throw new Error(`Offline copy of version ${build.version}: ${failures.length} files failed`);
    },

    /** A page's word that its reader is busy for about `ms`: the copy fetches nothing meanwhile. */
    pause(ms: number): void {
      resumeAt = Math.max(resumeAt, self.now() + Math.min(ms, MAX_PAUSE_MS));
    },

    /** Runs once no page uses the old version any more: its cache has no reader left. */
    async activate(): Promise<void> {
      for (const name of await olderCaches()) await self.caches.delete(name);
    },

    /** The answer for a request of a page, or nothing to let the network answer. */
    respond(request: Request): Promise<Response> | undefined {
      if (request.method !== 'GET') return undefined;
      const url = new URL(request.url);
      if (url.origin !== scope.origin) return undefined;
      const underAssets = url.pathname.startsWith(scope.pathname + 'assets/');
      // Every address of the app opens the app itself, which starts at its first screen. An
      // address of a file is that file, a book file opened on its own as well as a missing one,
      // which the server answers with 404.
      const appAddress =
        request.mode === 'navigate' && !underAssets && !hasFileExtension(url.pathname);
      return (async () => {
        const key = appAddress ? scope.href : url.href.split('#')[0]!;
        const cache = await self.caches.open(cacheName);
        let response =
          (await cache.match(key, { ignoreSearch: appAddress })) ?? (await self.fetch(request));
        if (request.headers.has('range')) {
          response = await rangeResponse(request.headers.get('range'), response);
        }
        return underAssets ? sandboxed(response) : response;
      })();
    },
  };
}

function hasFileExtension(pathname: string): boolean {
  return /\.[^/.]+$/.test(pathname);
}

function sandboxed(response: Response): Response {
  const headers = new Headers(response.headers);
  headers.set('Content-Security-Policy', SANDBOX_POLICY);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}
