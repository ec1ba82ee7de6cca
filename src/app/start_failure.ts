import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { resolveLocale } from '../core/locale';
import { BrowserDeviceLanguages } from '../platform/browser_device_languages';
import type { DeveloperLog } from '../platform/developer_log';
import { _lookupAppLocalizations, supportedLocales } from '../ui/texts/app_localizations_delegate';
import { RenderErrorReport } from '../ui/views/render_error_report';
import { StartFailureScreen } from './start_failure_screen';

let appRoot: Root | undefined;
let shown = false;

/** The root the app runs in, which a start that fails later (the book's files) gives up. */
export function adoptAppRoot(root: Root): void {
  appRoot = root;
}

/**
 * Puts the calm screen in place of whatever the page shows, once: the files the app starts from
 * (the manifest, the book's files) did not come even after their tries. Its button loads the page
 * again, so every file is asked for afresh.
 */
export function showStartFailure(log: DeveloperLog): void {
  if (shown) return;
  shown = true;
  appRoot?.unmount();
  appRoot = undefined;
  const locale = resolveLocale(new BrowserDeviceLanguages(window).preferred, supportedLocales);
  createRoot(document.getElementById('root')!).render(
    createElement(
      RenderErrorReport,
      { log },
      createElement(StartFailureScreen, {
        texts: _lookupAppLocalizations(locale),
        onTryAgain: () => window.location.reload(),
      }),
    ),
  );
}
