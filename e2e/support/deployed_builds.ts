import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import sirv from 'sirv';
import { build } from 'vite';
import { aacLcWasmModuleAlias } from '../../tools/vite/aac_lc_wasm_module';
import { DEFAULT_SHOP_HOST } from '../../tools/vite/book_options';
import { packagedAssets } from '../../tools/vite/packaged_assets_plugin';
import { reactOnPreact } from '../../tools/vite/react_on_preact_plugin';
import { writeBook, type FixtureBook } from './fixture_book';

const root = join(import.meta.dirname, '..', '..');

/**
 * Builds the app with a fixture book into a folder of its own. Two builds that differ in
 * `minify` are the same app in different files, as two releases are: every chunk has a new name.
 */
export async function buildApp(book: FixtureBook, { minify = true } = {}): Promise<string> {
  const work = mkdtempSync(join(tmpdir(), 'app-build-'));
  const bookDir = join(work, 'book');
  writeBook(book, bookDir);
  const outDir = join(work, 'dist');
  // The build sets NODE_ENV to "production" for the whole process; the test's process keeps its own.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await buildIn(root, bookDir, outDir, minify);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

async function buildIn(root: string, bookDir: string, outDir: string, minify: boolean) {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [
      reactOnPreact(),
      packagedAssets({ root, bookDir, shopOrigin: `https://${DEFAULT_SHOP_HOST}` }),
    ],
    define: { 'import.meta.env.VITE_SHOP_HOST': JSON.stringify(DEFAULT_SHOP_HOST) },
    resolve: { alias: aacLcWasmModuleAlias },
    publicDir: join(root, 'public'),
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: '_app',
      target: 'es2022',
      minify,
      chunkSizeWarningLimit: 1200,
    },
  });
}

/** Removes a build made by `buildApp`, with its copy of the book. */
export function removeBuild(outDir: string): void {
  rmSync(join(outDir, '..'), { recursive: true, force: true });
}

/** The file names of a build's scripts, to tell which build a page runs. */
export function mainScriptOf(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return /<script type="module" crossorigin src="\/(_app\/[^"]+\.js)"/.exec(html)![1];
}

/** One request the host was asked, as it saw it. */
export interface HostRequest {
  readonly path: string;
  /** The Range header, when the request asked for a part. */
  readonly range: string | undefined;
  /** Whether it was a revalidation (If-None-Match or If-Modified-Since). */
  readonly conditional: boolean;
  /** When it came, in ms since the epoch. */
  readonly at: number;
  /** What the browser said it is for (Sec-Fetch-Dest): "document", "script", "empty", … */
  readonly dest: string | undefined;
}

/**
 * A static host on a free loopback port whose deployed folder can be swapped, with the app's
 * address fallback of our own servers: a path without an extension opens the app, a missing file
 * is a 404, and every file has a strong ETag, as most hosts give it (a browser keeps a range it
 * fetched, such as a played video, only for an answer with a strong validator; the preview
 * server's ETags are weak, and a fresh build's dates too recent to stand in). `failing` answers 503 for
 * the paths in it, as a host under load does; `requests` lists every request in the order they
 * came, from pages and workers alike.
 */
export async function staticHost(first: string): Promise<{
  base: string;
  deploy(dir: string): void;
  failing: Set<string>;
  requests: HostRequest[];
  server: Server;
}> {
  let current = first;
  const host = (dir: string) =>
    sirv(dir, {
      dev: true,
      etag: true,
      // sirv's own tag without its weak mark, which it then sends in place of its own.
      setHeaders: (res, _path, stats) =>
        res.setHeader('ETag', `"${stats.size}-${stats.mtime.getTime()}"`),
    });
  let serve = host(current);
  const failing = new Set<string>();
  const requests: HostRequest[] = [];
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    requests.push({
      path,
      range: req.headers.range,
      conditional: Boolean(req.headers['if-none-match'] ?? req.headers['if-modified-since']),
      at: Date.now(),
      dest: req.headers['sec-fetch-dest'],
    });
    if (failing.has(path)) {
      res.statusCode = 503;
      res.end();
      return;
    }
    // The host's ETags are the weak ones made strong; sirv compares the weak form.
    const match = req.headers['if-none-match'];
    if (match && !match.startsWith('W/')) req.headers['if-none-match'] = `W/${match}`;
    const file = join(current, path);
    if (extname(path) === '' && !(existsSync(file) && statSync(file).isFile())) req.url = '/';
    serve(req, res, () => {
      res.statusCode = 404;
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    deploy(dir) {
      current = dir;
      serve = host(current);
    },
    failing,
    requests,
    server,
  };
}
