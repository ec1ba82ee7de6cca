/// <reference lib="webworker" />
import { isPauseCopyMessage } from '../core/offline_cache_messages';
import { createOfflineWorker } from './offline_worker';

declare const self: ServiceWorkerGlobalScope;
// Filled in by the build: the version is a digest of every file, the list what the copy holds.
declare const __PRECACHE_VERSION__: string;
declare const __PRECACHE_FILES__: readonly string[];
declare const __PRECACHE_DIGESTS__: Readonly<Record<string, string>>;

const worker = createOfflineWorker(
  {
    scope: self.registration.scope,
    caches: self.caches,
    matchWindows: ({ includeUncontrolled }) =>
      self.clients.matchAll({ type: 'window', includeUncontrolled }),
    // Wrapped in an arrow so that the browser's fetch runs with the global scope as its receiver,
    // not this object.
    fetch: (request) => self.fetch(request),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => performance.now(),
  },
  { version: __PRECACHE_VERSION__, files: __PRECACHE_FILES__, digests: __PRECACHE_DIGESTS__ },
);

// `install` rejects when files have failed, and the browser then discards this worker, so a
// version already running stays in charge.
self.addEventListener('install', (event) => event.waitUntil(worker.install()));
self.addEventListener('activate', (event) => event.waitUntil(worker.activate()));
self.addEventListener('message', (event) => {
  if (isPauseCopyMessage(event.data)) worker.pause(event.data.ms);
});
self.addEventListener('fetch', (event) => {
  // `respond` decides synchronously because respondWith is refused once the handler has returned;
  // undefined leaves the request to the browser.
  const response = worker.respond(event.request);
  if (response) event.respondWith(response);
});
