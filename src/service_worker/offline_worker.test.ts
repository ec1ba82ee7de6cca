/*
 * Runs the offline worker through install, activate and respond against a fake scope, then reads
 * from that scope what the worker did. A served file has its own path as its body, so the text of
 * an answer tells which file it came from. The scope's network table, caches, open windows and
 * list of fetches are the shared state; a test changes the network between steps to show whether
 * an answer came from the cache or the server. Each test builds its own scope, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { FakeWorkerScope } from './fake_worker_scope';
import { CACHE_PREFIX, createOfflineWorker } from './offline_worker';

/**
 * './' resolves to the scope's own address and is the app's start page. The two lists share it and
 * the imprint page, while the script names differ by version.
 */
const FILES = ['./', '_app/main-1.js', '_app/recorder-1.js', 'assets/selected_book/imprint.html'];
const FILES_B = ['./', '_app/main-2.js', '_app/recorder-2.js', 'assets/selected_book/imprint.html'];

/**
 * The mode is taken out of `init` so that the Request constructor does not see it. Only "navigate"
 * is put back; another mode given here would be dropped.
 */
const get = (path: string, { mode, ...init }: RequestInit = {}) => {
  const request = new Request(new URL(path, 'https://app.example/'), init);
  // Node's Request refuses mode "navigate"; the worker reads it as the browser sets it.
  if (mode === 'navigate') Object.defineProperty(request, 'mode', { value: 'navigate' });
  return request;
};

/** Version A installed and running with one page open, then version B deployed and installed. */
async function updatedApp() {
  const scope = new FakeWorkerScope().serve(...FILES);
  const a = createOfflineWorker(scope, { version: 'a', files: FILES });
  await a.install();
  await a.activate();
  scope.windows = [{ id: 'reader', messages: [] }];
  // From here the server answers 404 for version A's scripts, so A can give them out only from its
  // cache.
  scope.network.clear();
  scope.serve(...FILES_B);
  const b = createOfflineWorker(scope, { version: 'b', files: FILES_B });
  await b.install();
  return { scope, a, b };
}

describe('the offline cache worker', () => {
  describe('a new version', () => {
    it('fills its own cache beside the running one, each file past the HTTP cache, and waits', async () => {
      const { scope, a, b } = await updatedApp();
      expect([...scope.stores.keys()]).toEqual([CACHE_PREFIX + 'a', CACHE_PREFIX + 'b']);
      // Both installs are counted here. Neither worker was given digests, and each of their
      // requests goes out as "reload".
      expect(new Set(scope.fetched.map((f) => f.cache))).toEqual(new Set(['reload']));
      // The open page still gets the chunks of the version it started with, which the server no
      // longer has, and the old version's data, not the new one's.
      const chunk = await a.respond(get('/_app/recorder-1.js'));
      expect(await chunk!.text()).toBe('_app/recorder-1.js');
      const page = await a.respond(get('/story-screen', { mode: 'navigate' }));
      // The server has nothing at /story-screen; the body './' shows that the start page was given
      // for it.
      expect(await page!.text()).toBe('./');
      expect(await scope.cachedText(b.cacheName, '_app/recorder-2.js')).toBe('_app/recorder-2.js');
      // The one fetch is from A's install; the answer above added no second.
      expect(scope.fetched.filter((f) => f.url.endsWith('recorder-1.js'))).toHaveLength(1);
    });

    it('takes over at the next start, when no page runs the old one, and drops the old cache', async () => {
      const { scope, b } = await updatedApp();
      await b.activate();
      expect([...scope.stores.keys()]).toEqual([CACHE_PREFIX + 'b']);
      // The query must not keep a navigation from finding the start page.
      const page = await b.respond(get('/story-screen?x=1', { mode: 'navigate' }));
      expect(await page!.text()).toBe('./');
      const chunk = await b.respond(get('/_app/main-2.js'));
      expect(await chunk!.text()).toBe('_app/main-2.js');
    });

    it('never drops the cache of a version that came after it', async () => {
      const { scope, a } = await updatedApp();
      // The running version starting again (its worker restarted) leaves the waiting one alone.
      await a.activate();
      // The fake lists caches in the order they were made, so B's comes after A's. Activation may
      // drop only what is older than the worker's own cache.
      expect([...scope.stores.keys()]).toEqual([CACHE_PREFIX + 'a', CACHE_PREFIX + 'b']);
    });
  });

  describe('filling the cache', () => {
    it('tries a file that fails again, and counts it once it comes', async () => {
      const scope = new FakeWorkerScope().serve(...FILES);
      let tries = 0;
      const url = 'https://app.example/_app/main-1.js';
      // The first try is a failed connection, the second a 503 and the third succeeds, so both
      // kinds of failure must lead to another try.
      scope.network.set(url, () =>
        ++tries < 3
          ? tries === 1
            ? undefined
            : new Response('', { status: 503 })
          : new Response('main'),
      );
      const worker = createOfflineWorker(scope, { version: 'a', files: FILES });
      await worker.install();
      expect(tries).toBe(3);
      expect(await scope.cachedText(worker.cacheName, '_app/main-1.js')).toBe('main');
    });

    // The last column is how many requests the file gets: a 404 is taken as final after one, the
    // other failures are tried three times.
    it.each([
      ['a file the server does not have', () => new Response('', { status: 404 }), 'status 404', 1],
      ['a file that never comes', () => undefined, 'TypeError: Failed to fetch', 3],
      ['a part of a file', () => new Response('x', { status: 206 }), 'status 206', 3],
      [
        'a file answered by a redirect',
        () => Object.defineProperty(new Response('login'), 'redirected', { value: true }),
        'status 200 after a redirect',
        3,
      ],
    ])(
      'fails the whole install on %s, drops the half-filled cache and tells every page',
      async (_, answer, reason, tries) => {
        const scope = new FakeWorkerScope().serve(...FILES);
        scope.windows = [{ id: 'first start', messages: [] }];
        const url = 'https://app.example/_app/recorder-1.js';
        scope.network.set(url, answer);
        const worker = createOfflineWorker(scope, { version: 'a', files: FILES });
        // The other three files are served as usual, so exactly one is counted as failed.
        await expect(worker.install()).rejects.toThrow('1 files failed');
        expect(scope.stores.size).toBe(0);
        expect(scope.fetched.filter((f) => f.url === url)).toHaveLength(tries);
        // One message per page for the whole install, not one per try. It carries the full address
        // and the reason of the failure.
        expect(scope.windows[0]!.messages).toEqual([
          { type: 'precache-failed', version: 'a', failures: [{ url, reason }] },
        ]);
      },
    );

    it('a failed new version leaves the running one and its cache as they were', async () => {
      const scope = new FakeWorkerScope().serve(...FILES);
      const a = createOfflineWorker(scope, { version: 'a', files: FILES });
      await a.install();
      await a.activate();
      // The server still has only A's files, so main-2 and recorder-2 answer 404 and B's install
      // fails.
      const b = createOfflineWorker(scope, { version: 'b', files: FILES_B });
      await expect(b.install()).rejects.toThrow();
      expect([...scope.stores.keys()]).toEqual([CACHE_PREFIX + 'a']);
    });
  });

  describe('taking what the page already fetched', () => {
    const sha256 = async (text: string) =>
      Array.from(
        new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))),
        (byte) => byte.toString(16).padStart(2, '0'),
      ).join('');
    /** Version A with every file's digest; the page has fetched the first two files. */
    const firstVisit = async () => {
      const scope = new FakeWorkerScope().serve(...FILES);
      // The kept text equals what the server would send, so its digest matches. The last two files
      // are left for the worker to fetch.
      for (const file of FILES.slice(0, 2))
        scope.httpCache.set(new URL(file, scope.scope).href, file);
      // Digests are keyed by the path as it stands in FILES, not by the full address.
      const digests = Object.fromEntries(
        await Promise.all(FILES.map(async (file) => [file, await sha256(file)])),
      );
      const worker = createOfflineWorker(scope, { version: 'a', files: FILES, digests });
      /** What reached the host: the requests the HTTP cache could not answer. */
      const network = () =>
        scope.fetched.filter((f) => {
          // A cache-only request never reaches the host, even when it finds nothing and fails.
          if (f.cache === 'only-if-cached') return false;
          const kept = scope.httpCache.has(f.url) || scope.httpRanges.has(f.url);
          // A "force-cache" request for a kept address is answered by the HTTP cache. A "reload"
          // for the same address still counts as network.
          return !(f.cache === 'force-cache' && kept);
        });
      return { scope, worker, network };
    };

    it('copies them from the HTTP cache, and fetches only the others, once each', async () => {
      const { scope, worker, network } = await firstVisit();
      await worker.install();
      // With digests given, the files not yet kept are asked for as "force-cache", where the
      // installs without digests used "reload".
      expect(network().map((f) => [new URL(f.url).pathname, f.cache])).toEqual([
        ['/_app/recorder-1.js', 'force-cache'],
        ['/assets/selected_book/imprint.html', 'force-cache'],
      ]);
      for (const file of FILES) expect(await scope.cachedText(worker.cacheName, file)).toBe(file);
      // The copy keeps the answer's headers.
      const page = await scope.stores.get(worker.cacheName)!.match(scope.scope);
      // The fake's HTTP cache sends exactly 'text/plain', while a Response made from a string
      // alone adds a charset. The exact match therefore also shows where the copy came from.
      expect(page!.headers.get('Content-Type')).toBe('text/plain');
    });

    it.each(['cache-only range', 'plain request'] as const)(
      'copies a video the page played by ranges, kept as the whole file and handed to a %s',
      async (handedTo) => {
        const { scope, worker, network } = await firstVisit();
        scope.rangesHandedTo = handedTo;
        const video = new URL('assets/selected_book/imprint.html', scope.scope).href;
        // The imprint page plays the video's part: it is not among the two files already kept
        // whole, and its range holds the full text, so the digest still fits.
        scope.httpRanges.set(video, 'assets/selected_book/imprint.html');
        await worker.install();
        expect(network().map((f) => f.url)).not.toContain(video);
        const kept = await scope.stores.get(worker.cacheName)!.match(video);
        // The cache-only answer is a 206 with a Content-Range, and a browser's Cache refuses to
        // store a 206. The copy must therefore be stored as a plain 200 without that header.
        expect(kept!.status).toBe(200);
        expect(kept!.headers.get('Content-Range')).toBeNull();
        expect(await kept!.text()).toBe('assets/selected_book/imprint.html');
      },
    );

    it('fetches anew a file whose kept bytes are of another version', async () => {
      const { scope, worker, network } = await firstVisit();
      const chunk = new URL('_app/main-1.js', scope.scope).href;
      scope.httpCache.set(chunk, 'the main script of an older build');
      await worker.install();
      // The address is kept, so network() lists it only if the worker asked past the HTTP cache. A
      // "force-cache" request would bring the old bytes back.
      expect(network().map((f) => f.url)).toContain(chunk);
      expect(await scope.cachedText(worker.cacheName, '_app/main-1.js')).toBe('_app/main-1.js');
    });

    it('holds back its network fetches while a page says its reader is busy', async () => {
      const { scope, worker, network } = await firstVisit();
      worker.pause(1500);
      await worker.install();
      // The clock starts at 0 and moves only by the worker's waits, so every request, the
      // cache-only ones too, came after the full pause.
      expect(scope.fetched.every((f) => f.at === 1500)).toBe(true);
      expect(network()).toHaveLength(2);
    });

    it('never pauses for longer than a few seconds, whatever a page asked', async () => {
      const { worker, network } = await firstVisit();
      worker.pause(60_000);
      await worker.install();
      // The 60,000 ms asked for are cut to 5,000, so a page cannot hold up the install for good.
      expect(Math.max(...network().map((f) => f.at))).toBe(5000);
    });
  });

  describe('answers', () => {
    it.each([
      ['a post', get('/x', { method: 'POST' })],
      ['another origin', new Request('https://shop.example/kinderbuch/lorva')],
    ])('leaves %s to the network', async (_, request) => {
      const scope = new FakeWorkerScope().serve(...FILES);
      const worker = createOfflineWorker(scope, { version: 'a', files: FILES });
      await worker.install();
      // The result must be undefined itself, not a promise of it: a fetch handler has to decide at
      // once whether to answer or leave the request to the browser.
      expect(worker.respond(request)).toBeUndefined();
    });

    it.each([
      ['fetched by the page', get('/assets/selected_book/imprint.html')],
      [
        'opened in a frame or a tab',
        get('/assets/selected_book/imprint.html', { mode: 'navigate' }),
      ],
      ['missing, from the network', get('/assets/selected_book/other.html', { mode: 'navigate' })],
      ...['images/badge.svg', 'page.xhtml', 'data.xml', 'images/bg_1.png'].map(
        (name) =>
          [`${name}, from the network`, get(`/assets/selected_book/${name}`)] as [string, Request],
      ),
    ])('gives a book page %s the sandbox, and never the app in its place', async (_, request) => {
      const scope = new FakeWorkerScope().serve(...FILES);
      const worker = createOfflineWorker(scope, { version: 'a', files: FILES });
      await worker.install();
      // Served only after the install, so the pages outside FILES are not in the cache and must
      // come from the network. The slice drops the leading slash to give a path below the scope.
      scope.serve(new URL(request.url).pathname.slice(1));
      const response = await worker.respond(request);
      // A bare "sandbox" gives the page an origin of its own and runs no scripts. Cached and
      // fetched answers must both carry it.
      expect(response!.headers.get('Content-Security-Policy')).toBe('sandbox');
      // Had the start page been put in its place, the body would be './'.
      expect(await response!.text()).toBe(new URL(request.url).pathname.slice(1));
    });

    it.each([
      ['a missing picture', '/nope.png', 404, ''],
      ['a file of the offline copy', '/_app/main-1.js', 200, '_app/main-1.js'],
      ['an address of the app', '/puzzle-screen', 200, './'],
    ])('opens for %s what is at its address', async (_, path, status, body) => {
      const scope = new FakeWorkerScope().serve(...FILES);
      const worker = createOfflineWorker(scope, { version: 'a', files: FILES });
      await worker.install();
      // All three are navigations, yet only /puzzle-screen gets the start page. The missing
      // picture keeps the server's 404, and the script is given as itself.
      const response = await worker.respond(get(path, { mode: 'navigate' }));
      expect(response!.status).toBe(status);
      expect(await response!.text()).toBe(body);
    });

    it('answers a range of a cached file from the cache', async () => {
      const scope = new FakeWorkerScope();
      scope.network.set('https://app.example/v.mp4', () => new Response('0123456789'));
      const worker = createOfflineWorker(scope, { version: 'a', files: ['v.mp4'] });
      await worker.install();
      // With the network emptied, a request that got past the cache would come back as 404.
      scope.network.clear();
      const response = await worker.respond(get('/v.mp4', { headers: { Range: 'bytes=2-4' } }));
      expect(response!.status).toBe(206);
      // Both ends of a byte range are included, so 2-4 of '0123456789' is the three bytes '234'.
      expect(await response!.text()).toBe('234');
    });
  });
});
