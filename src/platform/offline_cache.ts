import { isOfflineCacheMessage, type TakeOverMessage } from '../core/offline_cache_messages';
import type { DeveloperLog } from './developer_log';

export interface OfflineCacheOptions {
  /**
   * The app shows its first screen, where starting again loses nothing; a new version that is
   * ready may then take over at once instead of at the next start.
   */
  readonly mayRestart: () => boolean;
  /** Starts the page again, in the version that has taken over. */
  readonly restart: () => void;
}

/**
 * Registers the service worker that keeps the whole app and its book for offline use. Only the
 * build has one; the dev server serves files fresh. A refusal (private mode, an old browser) and
 * an offline copy that could not be made are logged, and the app runs as before.
 */
export async function registerOfflineCache(
  log: DeveloperLog,
  { mayRestart, restart }: OfflineCacheOptions,
): Promise<void> {
  // Some browsers (and private modes) have no service workers at all, or an empty slot for them.
  const container = import.meta.env.PROD ? navigator.serviceWorker : undefined;
  if (!container) return;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (!isOfflineCacheMessage(data) || data.type !== 'precache-failed') return;
    const files = data.failures.map((f) => `${f.url} (${f.reason})`).join(', ');
    log.error(
      `Offline copy of version ${data.version} not made; the running version stays. ` +
        `${data.failures.length} files failed: ${files}`,
    );
  });
  container.startMessages();

  // Filling the cache waits until the page has loaded, so it never slows the first start.
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(import.meta.env.BASE_URL + 'sw.js', {
      scope: import.meta.env.BASE_URL,
      // The worker's own file is always asked for afresh, so a new version is seen at once.
      updateViaCache: 'none',
    });
  } catch (error) {
    log.log(`Offline cache not available: ${String(error)}`);
    return;
  }
  // A browser that blocks workers by policy may answer with nothing instead of refusing.
  if (!registration) return;

  // A page that started without a worker gets one at its next start; only a page that runs on
  // one version is started again on the next.
  const startedUnder = container.controller;
  let askedToTakeOver = false;
  container.addEventListener('controllerchange', () => {
    if (askedToTakeOver && startedUnder) restart();
  });
  const offerTakeOver = (): void => {
    const waiting = registration?.waiting;
    if (!waiting || !startedUnder || !mayRestart()) return;
    askedToTakeOver = true;
    waiting.postMessage({ type: 'take-over' } satisfies TakeOverMessage);
  };
  registration.addEventListener('updatefound', () => {
    const worker = registration?.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offerTakeOver();
    });
  });
  offerTakeOver();
}
