import { relative } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { checkBook, errorsOf, type BookReport } from '../book-check/check_book.ts';
import { formatReport } from '../book-check/format_report.ts';

/** Events between the dev server and the app's book-check overlay. */
export const BOOK_CHECK_ASK = 'book-check:ask';
export const BOOK_CHECK_PROBLEMS = 'book-check:problems';

/** Checks the book and throws its report when it has errors: a build never packages a broken book. */
export async function refuseInvalidBook(root: string, bookDir: string): Promise<BookReport> {
  const report = await checkBook(root, bookDir);
  if (errorsOf(report).length > 0)
    throw new Error(`The book cannot be built:\n${formatReport(report)}`);
  return report;
}

/**
 * The build checks the book first and refuses one with errors. The dev server checks it again
 * whenever one of its files changes, reloads the open app so it reads the book afresh, and hands
 * the problems to the app's development overlay.
 */
export function bookCheck(options: { root: string; bookDir: string }): Plugin {
  const { root, bookDir } = options;
  return {
    name: 'book-check',
    // Unit tests run through Vite too; they neither build nor want a watcher.
    apply: () => !process.env.VITEST,
    async buildStart() {
      if (this.meta.watchMode) return;
      const report = await refuseInvalidBook(root, bookDir);
      if (report.problems.length > 0) this.warn(formatReport(report));
    },
    configureServer(server) {
      watchBook(server, root, bookDir);
    },
  };
}

function watchBook(server: ViteDevServer, root: string, bookDir: string): void {
  let latest = checkBook(root, bookDir);
  let timer: ReturnType<typeof setTimeout> | undefined;
  server.watcher.add(bookDir);
  const inBook = (file: string): boolean => {
    const path = relative(bookDir, file);
    return path !== '' && !path.startsWith('..');
  };
  const changed = (file: string): void => {
    if (!inBook(file)) return;
    // An editor's save is often several events; one check and one reload follow the last.
    clearTimeout(timer);
    timer = setTimeout(() => {
      latest = checkBook(root, bookDir);
      void latest.then((report) => {
        server.config.logger.info(formatReport(report), { timestamp: true });
        server.ws.send({ type: 'full-reload', path: '*' });
      });
    }, 150);
  };
  for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, changed);
  server.ws.on(BOOK_CHECK_ASK, (_data, client) => {
    void latest.then((report) => {
      client.send(BOOK_CHECK_PROBLEMS, report);
    });
  });
}
