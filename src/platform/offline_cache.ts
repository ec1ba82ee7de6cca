import { isOfflineCacheMessage } from '../core/offline_cache_messages';
import type { DeveloperLog } from './developer_log';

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

  // Filling the cache waits until the page has loaded, so it never slows the first start.
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  try {
    // A new version found here installs beside this one and takes over at the next start.
    await container.register(import.meta.env.BASE_URL + 'sw.js', {
      scope: import.meta.env.BASE_URL,
      // The worker's own file is always asked for afresh, so a new version is seen at once.
      updateViaCache: 'none',
    });
  } catch (error) {
    log.log(`Offline cache not available: ${String(error)}`);
  }
}
