// `npm run studio -- --book <folder> [--port n]`: opens a book (or a new, empty folder) in the
// studio, served on the loopback address with a token printed once, below.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { bookOptions } from '../vite/book_options';
import { newToken } from './request_guard';
import { createStudioServer, studioPagePath } from './studio_server';

const root = join(import.meta.dirname, '..', '..');
const { values } = parseArgs({
  options: { book: { type: 'string' }, port: { type: 'string' } },
});
if (values.book === undefined) {
  console.error('usage: npm run studio -- --book <folder> [--port n]');
  process.exit(2);
}
const port = values.port === undefined ? 5180 : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}
const { bookDir } = bookOptions(root, { ...process.env, BOOK_DIR: values.book });
mkdirSync(bookDir, { recursive: true });
// The reader beside the studio reads this book.
process.env.BOOK_DIR = bookDir;

const token = newToken();
// The dev server's modules come through the studio's server; its page's live-reload socket shares
// the studio's port and passes the same guard. Nothing is watched, so the socket stays quiet.
const dev: { vite?: ViteDevServer } = {};
const { server, listen, guardUpgrades } = createStudioServer({
  root,
  bookDir,
  token,
  studioPage: (url) =>
    dev.vite!.transformIndexHtml(url, readFileSync(studioPagePath(root), 'utf8')),
  next: (request, response) => dev.vite!.middlewares(request, response),
});
const vite = await createViteServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  appType: 'spa',
  server: { middlewareMode: true, hmr: { server } },
  plugins: [
    {
      // Nothing is watched. Set here: a `watch: null` above would be merged away by the config
      // file's own watch options.
      name: 'studio-watches-nothing',
      config(config) {
        config.server = { ...config.server, watch: null };
      },
    },
  ],
  // The page list's drag library imports React by name; bundled ahead as a dependency it would
  // bring React's own runtime beside the page's (the app runs on Preact's compatible layer, see
  // react_on_preact_plugin.ts). Served as they are, its modules take the page's runtime.
  optimizeDeps: {
    exclude: ['@dnd-kit/core', '@dnd-kit/sortable', '@dnd-kit/utilities', '@dnd-kit/accessibility'],
  },
});
dev.vite = vite;
guardUpgrades();
const bound = await listen(port);
console.log(`Studio for ${bookDir}`);
console.log(`open http://127.0.0.1:${bound}/studio?token=${token}`);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.on(signal, () => {
    void vite.close().finally(() => process.exit(0));
  });
