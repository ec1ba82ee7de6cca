// The app's offline cache. The build replaces the two placeholders below, so a new build with
// any changed file is a new service worker, which fills a new cache and drops the old one.
const VERSION = '__PRECACHE_VERSION__';
// eslint-disable-next-line no-undef -- filled in by the build
const FILES = __PRECACHE_FILES__;
const CACHE = 'picture-book-' + VERSION;
const scope = new URL(self.registration.scope);
const urls = FILES.map((file) => new URL(file, scope).href);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Past the browser's HTTP cache: it may hold only the byte ranges a video asked for, which
      // come back as a partial answer that the offline cache refuses.
      .then((cache) => cache.addAll(urls.map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('picture-book-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** Media elements ask for byte ranges; answer them from the cached whole file. */
async function rangeResponse(request, response) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') || '');
  if (!match) return response;
  const body = await response.blob();
  const start = match[1] === '' ? Math.max(0, body.size - Number(match[2])) : Number(match[1]);
  const end =
    match[1] !== '' && match[2] !== '' ? Math.min(Number(match[2]), body.size - 1) : body.size - 1;
  if (start > end || start >= body.size) {
    return new Response(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${body.size}` },
    });
  }
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': response.headers.get('Content-Type') || 'application/octet-stream',
      'Content-Range': `bytes ${start}-${end}/${body.size}`,
      'Content-Length': String(end - start + 1),
    },
  });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !request.url.startsWith(scope.origin)) return;
  // Every address of the app opens the app itself, which starts at its first screen.
  const key = request.mode === 'navigate' ? scope.href : request.url.split('#')[0];
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const cached = await cache.match(key, { ignoreSearch: request.mode === 'navigate' });
      if (cached) return request.headers.has('range') ? rangeResponse(request, cached) : cached;
      return fetch(request);
    }),
  );
});
