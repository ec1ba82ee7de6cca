import { createElement, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setUp } from './injection';
import { AppBlocObserver } from './app_bloc_observer';
import { setBlocObserver } from '../core/bloc_observer';
import { consoleLog, type DeveloperLog } from '../platform/developer_log';
import { BrowserDisplay, followInputModality } from '../platform/browser_display';
import { DocumentFirstFrame } from '../platform/document_first_frame';
import { installGuardedContext, runGuarded } from '../platform/error_hooks';
import { RenderErrorReport } from '../ui/views/render_error_report';
import { adoptAppRoot, showStartFailure } from './start_failure';

/**
 * Starts the app: error hooks first, then the landscape lock (never waited on when refused) and
 * the following of keyboard or pointer input, then inside the guarded context the registry, the
 * state-holder observer, the root and the offline cache. When the first files do not come, a calm
 * screen offers to start again.
 */
export async function bootstrap(
  builder: () => ReactNode | Promise<ReactNode>,
  log: DeveloperLog = consoleLog,
): Promise<void> {
  installGuardedContext(window, log);
  void new BrowserDisplay(document, log).lockLandscape();
  followInputModality(document);
  await runGuarded(async () => {
    try {
      await setUp();
    } catch (error) {
      // The files the app starts from did not come, even after a few tries. Rather than a blank
      // page, a calm screen whose one button starts the app again; the cause goes to the log.
      new DocumentFirstFrame(document).discard();
      showStartFailure(log);
      throw error;
    }
    setBlocObserver(new AppBlocObserver(log));
    const root = createElement(RenderErrorReport, { log }, await builder());
    const appRoot = createRoot(document.getElementById('root')!);
    adoptAppRoot(appRoot);
    // In development every effect runs twice on mount, which shows one that is not safe to repeat.
    appRoot.render(import.meta.env.DEV ? createElement(StrictMode, null, root) : root);
    // The offline cache is set up once the page has loaded, so its code need not come first.
    void import('../platform/offline_cache').then((cache) => cache.registerOfflineCache(log));
  }, log);
}
