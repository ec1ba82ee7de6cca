import { createRoot } from 'react-dom/client';
import { consoleLog, type DeveloperLog } from '../../platform/developer_log';
import { BookCheckOverlay } from './book_check_overlay';
import type { BookCheckReport } from './book_check_report';

/**
 * Asks the development server for its book check and shows the problems, if any, in an overlay
 * of its own root, apart from the app. The server reloads the app when a book file changes, so
 * one answer per load is all it needs.
 */
export function showBookCheckOverlay(log: DeveloperLog = consoleLog): void {
  const hot = import.meta.hot;
  if (!hot) return;
  hot.on('book-check:problems', (report: BookCheckReport) => {
    if (report.problems.length === 0) return;
    for (const { severity, file, place, message } of report.problems)
      log.log(`Book check: ${severity} ${[file, place].filter(Boolean).join(' ')}: ${message}`);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const dismiss = (): void => {
      root.unmount();
      host.remove();
    };
    root.render(<BookCheckOverlay report={report} onDismiss={dismiss} />);
  });
  hot.send('book-check:ask');
}
