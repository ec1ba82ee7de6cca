import { rmSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import type { Plugin, ViteDevServer } from 'vite';
import type { BookReport } from '../book-check/check_book.ts';
import type * as RefuseInvalidBook from '../book-check/refuse_invalid_book.ts';
import { formatReport } from '../book-check/format_report.ts';

/** Events between the dev server and the app's book-check overlay. */
export const BOOK_CHECK_ASK = 'book-check:ask';
export const BOOK_CHECK_PROBLEMS = 'book-check:problems';
export const BOOK_CHECK_RELOAD = 'book-check:reload';
/** The app asks which book change it has missed; the answer is the number of the latest. */
export const BOOK_CHECK_CHANGE_ASK = 'book-check:change-ask';
export const BOOK_CHECK_CHANGE = 'book-check:change';
/** The page carries the number of the book's last change when it was served. */
export const BOOK_CHANGE_META = 'book-change';

// The checker runs the app's own loader, whose sources the config bundler is not meant to take
// in, so it is loaded as TypeScript when first needed.
type Checker = typeof RefuseInvalidBook;
let checker: Promise<Checker> | undefined;
const loadChecker = (): Promise<Checker> =>
  (checker ??= tsImport(
    '../book-check/refuse_invalid_book.ts',
    import.meta.url,
  ) as Promise<Checker>);

/**
 * The build checks the book first and refuses one with errors. The dev server checks it again
 * whenever one of its files changes, reloads the open app so it reads the book afresh, and hands
 * the problems to the app's development overlay.
 */
export function bookCheck(options: { root: string; bookDir: string }): Plugin {
  const { root, bookDir } = options;
  let outDir: string | undefined;
  const changes = { latest: 0 };
  return {
    name: 'book-check',
    // Unit tests run through Vite too; they neither build nor want a watcher.
    apply: () => !process.env.VITEST,
    configResolved(config) {
      const folder = resolve(config.root, config.build.outDir);
      const inside = !relative(config.root, folder).startsWith('..');
      // The folder the build would have emptied itself, and no other.
      const empties = config.build.emptyOutDir ?? inside;
      outDir = empties && folder !== resolve(config.root) ? folder : undefined;
    },
    async buildStart() {
      if (this.meta.watchMode) return;
      const { checkBook, errorsOf } = await loadChecker();
      const report = await checkBook(root, bookDir);
      if (errorsOf(report).length > 0) refuse(report, outDir);
      if (report.problems.length > 0) this.warn(formatReport(report));
    },
    configureServer(server) {
      watchBook(server, root, bookDir, changes);
    },
    transformIndexHtml(_html, context) {
      if (!context.server) return;
      return [
        {
          tag: 'meta',
          attrs: { name: BOOK_CHANGE_META, content: String(changes.latest) },
          injectTo: 'head',
        },
      ];
    },
  };
}

/**
 * Ends a build of a book with errors before anything is bundled: the check's report is all the
 * author needs, so it is printed without the bundler's trace, and the previous build's folder
 * goes, so that no app of an older book is left to be taken for this one.
 */
function refuse(report: BookReport, outDir: string | undefined): never {
  if (outDir !== undefined) rmSync(outDir, { recursive: true, force: true });
  process.stderr.write(`The book cannot be built:\n${formatReport(report)}\n`);
  process.exit(1);
}

/**
 * Says when the watcher has taken in the book folder: the server is ready well before that on a
 * busy machine, and a save made in between is not seen.
 */
function announceWatching(server: ViteDevServer, bookDir: string): void {
  const folder = resolve(bookDir);
  const poll = setInterval(() => {
    if (!(folder in server.watcher.getWatched())) return;
    clearInterval(poll);
    server.config.logger.info(`Watching the book folder for changes: ${folder}`, {
      timestamp: true,
    });
  }, 50);
  server.httpServer?.once('close', () => clearInterval(poll));
}

/**
 * Each change of the book gets the next number, and the app is told to reload. An app that was
 * not listening yet (still starting, or reloading for another cause) asks for the latest number
 * and reloads itself when its page was served before it.
 */
function watchBook(
  server: ViteDevServer,
  root: string,
  bookDir: string,
  changes: { latest: number },
): void {
  // A check that fails outright (an unreadable folder, say) is reported like any problem, so the
  // server keeps running for the author's next save.
  const check = (): Promise<BookReport> =>
    loadChecker()
      .then((loaded) => loaded.checkBook(root, bookDir))
      .catch((error: unknown) => ({
        bookDir,
        problems: [
          {
            severity: 'error',
            file: bookDir,
            place: '',
            message: `the check failed: ${String(error)}`,
          },
        ],
      }));
  let latest = check();
  let timer: ReturnType<typeof setTimeout> | undefined;
  server.watcher.add(bookDir);
  announceWatching(server, bookDir);
  const inBook = (file: string): boolean => {
    const path = relative(bookDir, file);
    return path !== '' && !path.startsWith('..');
  };
  const changed = (file: string): void => {
    if (!inBook(file)) return;
    // An editor's save is often several events; one check and one reload follow the last.
    clearTimeout(timer);
    timer = setTimeout(() => {
      latest = check();
      void latest.then((report) => {
        server.config.logger.info(formatReport(report), { timestamp: true });
        changes.latest += 1;
        // The app reloads itself on the page it shows (src/app/book_reload.ts).
        server.ws.send(BOOK_CHECK_RELOAD, changes.latest);
      });
    }, 150);
  };
  for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, changed);
  server.ws.on(BOOK_CHECK_CHANGE_ASK, (_data, client) => {
    client.send(BOOK_CHECK_CHANGE, changes.latest);
  });
  server.ws.on(BOOK_CHECK_ASK, (_data, client) => {
    void latest.then((report) => {
      client.send(BOOK_CHECK_PROBLEMS, report);
    });
  });
}
