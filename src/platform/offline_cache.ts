import { isOfflineCacheMessage, type PauseCopyMessage } from '../core/offline_cache_messages';
import { whenStoryReadable } from '../core/story_readable';
import type { DeveloperLog } from './developer_log';

/** How long the line must have carried nothing of the page's before the copy starts. */
const QUIET_MS = 1000;
/**
 * How long a touch, a drag or a key holds the copy back: a page turn with its slide, or a screen
 * opening with its 1.5 s slide in, and a little after.
 */
const BUSY_MS = 2000;

/**
 * Registers the service worker that keeps the whole app and its book for offline use. Only the
 * build has one; the dev server serves files fresh. A refusal (private mode, an old browser) and
 * an offline copy that could not be made are logged, and the app runs as before.
 */
export async function registerOfflineCache(log: DeveloperLog): Promise<void> {
  // Some browsers (and private modes) have no service workers at all, or an empty slot for them.
  const container = import.meta.env.PROD ? navigator.serviceWorker : undefined;
  if (!container) return;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (!isOfflineCacheMessage(data)) return;
    const files = data.failures.map((f) => `${f.url} (${f.reason})`).join(', ');
    log.error(
      `Offline copy of version ${data.version} not made; the running version stays. ` +
        `${data.failures.length} files failed: ${files}`,
    );
  });
  container.startMessages();

  // The copy never slows the first start: its worker is registered only once the story can be
  // read and the page has fetched nothing for a while, and the files the page fetched it takes
  // from the browser's HTTP cache.
  const readableAt = await whenStoryReadable();
  performance.mark('story-readable', { startTime: readableAt });
  await quietLine(QUIET_MS);
  try {
    // A new version found here installs beside this one and takes over at the next start.
    const registration = (await container.register(import.meta.env.BASE_URL + 'sw.js', {
      scope: import.meta.env.BASE_URL,
      // The worker's own file is always asked for afresh, so a new version is seen at once.
      updateViaCache: 'none',
    })) as ServiceWorkerRegistration | undefined;
    // A browser that keeps workers out may answer with no registration at all.
    if (registration) holdBackWhileBusy(registration);
  } catch (error) {
    log.log(`Offline cache not available: ${String(error)}`);
  }
}

/** Resolves once no file of the page has finished arriving for `ms`. */
async function quietLine(ms: number): Promise<void> {
  let last = performance.now();
  const observer = new PerformanceObserver(() => {
    last = performance.now();
  });
  observer.observe({ type: 'resource' });
  try {
    for (let left = ms; left > 0; left = last + ms - performance.now()) {
      await new Promise((resolve) => setTimeout(resolve, left));
    }
  } finally {
    observer.disconnect();
  }
}

/**
 * Tells a worker that is filling its copy to hold back while the reader touches the page (a
 * swipe, a tap that opens a screen) or presses a key (the arrows turn pages). One word as the
 * finger comes down and one as it lifts: nothing runs on the moves of a drag, and nothing at all
 * once the copy is made.
 */
function holdBackWhileBusy(registration: ServiceWorkerRegistration): void {
  const types = ['pointerdown', 'pointerup', 'keydown'] as const;
  const options = { capture: true, passive: true } as const;
  const busy = (): void => {
    const filling = registration.installing;
    if (!filling) {
      for (const type of types) document.removeEventListener(type, busy, options);
      return;
    }
    const message: PauseCopyMessage = { type: 'pause-copy', ms: BUSY_MS };
    filling.postMessage(message);
  };
  for (const type of types) document.addEventListener(type, busy, options);
}
