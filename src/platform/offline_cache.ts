import type { DeveloperLog } from './developer_log';

/**
 * Registers the service worker that keeps the whole app and its book for offline use. Only the
 * build has one; the dev server serves files fresh. A refusal (private mode, an old browser) is
 * logged and the app runs online as before.
 */
export async function registerOfflineCache(log: DeveloperLog): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Filling the cache waits until the page has loaded, so it never slows the first start.
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  try {
    await navigator.serviceWorker.register(import.meta.env.BASE_URL + 'sw.js', {
      scope: import.meta.env.BASE_URL,
    });
  } catch (error) {
    log.log(`Offline cache not available: ${String(error)}`);
  }
}
