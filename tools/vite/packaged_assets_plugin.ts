import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import sirv from 'sirv';
import { build as viteBuild, type Plugin, type Rolldown } from 'vite';
import { BOOK_FOLDER, manifestJson, packagedAssetFiles } from './asset_manifest.ts';
import {
  appHeaders,
  BOOK_PAGE_POLICY,
  headersFile,
  isBookPage,
  metaContentSecurityPolicy,
  type PolicyOptions,
} from './security_headers.ts';

export const MANIFEST_FILE = 'AssetManifest.json';
export const SERVICE_WORKER_FILE = 'sw.js';
export const HEADERS_FILE = '_headers';

const serviceWorkerEntry = join(
  import.meta.dirname,
  '..',
  '..',
  'src',
  'service_worker',
  'service_worker.ts',
);

/**
 * Builds the offline cache worker on its own, one classic script with the build's file list and
 * each file's digest, by which it knows a file the page already fetched as this version's.
 */
async function buildServiceWorker(
  version: string,
  files: readonly string[],
  digests: Readonly<Record<string, string>>,
): Promise<string> {
  const result = await viteBuild({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: {
      __PRECACHE_VERSION__: JSON.stringify(version),
      __PRECACHE_FILES__: JSON.stringify(files),
      __PRECACHE_DIGESTS__: JSON.stringify(digests),
    },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: serviceWorkerEntry, formats: ['iife'], name: 'offlineCache' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((file) => file.type === 'chunk');
  if (!chunk) throw new Error('The offline cache worker built to nothing.');
  return chunk.code;
}

/** Sends the app's headers, and the book page policy for the book's HTML files. */
function setHeaders(res: ServerResponse, path: string, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if (isBookPage(path)) res.setHeader('Content-Security-Policy', BOOK_PAGE_POLICY);
}

/** Files of a folder as URL paths relative to it, dot files skipped. */
function filesUnder(dir: string): string[] {
  const files: string[] = [];
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      if (name.startsWith('.')) continue;
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return files;
}

/**
 * Serves the app's assets folder and the book folder (which may lie outside the project) unchanged
 * at /assets/…, the book at /assets/selected_book/, with the generated manifest beside them, in the
 * dev server and in the build, so the app reads them the same way everywhere; builds the offline
 * cache worker and writes the app's security policy into the page and a headers file.
 */
export function packagedAssets(options: PolicyOptions & { root: string; bookDir: string }): Plugin {
  const assetsDir = join(options.root, 'assets');
  const bookDir = options.bookDir;
  const bookPrefix = `/${BOOK_FOLDER}/`;
  let outDir = 'dist';
  let publicDir = '';
  return {
    name: 'packaged-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      // Only the build: the dev server's own inline scripts would not pass the policy.
      handler(_html, context) {
        if (context.server) return [];
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: metaContentSecurityPolicy(options),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    configurePreviewServer(server) {
      const headers = appHeaders(options);
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        setHeaders(res, path, headers);
        // The app's own addresses open the app; an address of a file that is not there is a
        // missing file, not the app's page.
        const file = join(outDir, path);
        const missing = !file.startsWith(outDir) || !existsSync(file);
        if ((path.startsWith('/assets/') || extname(path) !== '') && missing) {
          // With a body a browser shows the answer when the address is opened, not a download.
          res.statusCode = 404;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end('Not found');
          return;
        }
        next();
      });
    },
    configureServer(server) {
      const serveAssets = sirv(assetsDir, { dev: true, etag: true });
      const serveBook = sirv(bookDir, { dev: true, etag: true });
      // The dev server's own scripts are inline, so only the headers that do not concern them.
      const headers = {
        'Content-Security-Policy': "frame-ancestors 'none'",
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      };
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        setHeaders(res, decodeURIComponent(url ?? ''), headers);
        if (url === '/' + MANIFEST_FILE) {
          res.setHeader('Content-Type', 'application/json');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(manifestJson([...packagedAssetFiles(assetsDir, bookDir).keys()]));
          return;
        }
        if (url?.startsWith('/assets/')) {
          req.url = req.url!.slice('/assets'.length);
          const inBook = req.url.startsWith(bookPrefix);
          if (inBook) req.url = req.url.slice(bookPrefix.length - 1);
          (inBook ? serveBook : serveAssets)(req, res, () => {
            res.statusCode = 404;
            res.end();
          });
          return;
        }
        next();
      });
    },
    // After the bundler's own clean-up, which drops the empty script of a chunk that is only
    // styles; listed, that file would answer 404 and fail the whole offline copy.
    generateBundle: {
      order: 'post',
      handler: async function (_options, bundle) {
        const sources = packagedAssetFiles(assetsDir, bookDir);
        const keys = [...sources.keys()];
        const manifest = manifestJson(keys);
        this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifest });

        // The offline cache holds the whole app: its entry page, the bundle, the public files, the
        // manifest and every packaged asset. Its version is a digest of all their contents.
        const digest = createHash('sha256');
        const digests: Record<string, string> = {};
        const fileDigest = (file: string, bytes: string | Uint8Array): void => {
          digests[file] = createHash('sha256').update(bytes).digest('hex');
          digest.update(file).update(bytes);
        };
        const built = Object.values(bundle).filter((file) => !file.fileName.endsWith('.map'));
        for (const file of built) {
          const name = file.fileName === 'index.html' ? './' : file.fileName;
          fileDigest(name, file.type === 'chunk' ? file.code : file.source);
        }
        // The install sheet's screenshots are seen only before the app is installed, online.
        const publicFiles = (publicDir ? filesUnder(publicDir) : []).filter(
          (file) => !file.startsWith('screenshots/'),
        );
        for (const file of publicFiles) fileDigest(file, readFileSync(join(publicDir, file)));
        for (const key of keys) fileDigest(key, readFileSync(sources.get(key)!));
        fileDigest(MANIFEST_FILE, manifest);
        // A change of the worker alone is a new version too.
        for (const file of filesUnder(dirname(serviceWorkerEntry))) {
          digest.update(readFileSync(join(dirname(serviceWorkerEntry), file)));
        }
        const files = [
          './',
          ...built.map((file) => file.fileName).filter((name) => name !== 'index.html'),
          ...publicFiles,
          MANIFEST_FILE,
          ...keys,
        ];
        const source = await buildServiceWorker(digest.digest('hex').slice(0, 16), files, digests);
        this.emitFile({ type: 'asset', fileName: SERVICE_WORKER_FILE, source });
        this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFile(options) });
      },
    },
    writeBundle() {
      for (const [key, file] of packagedAssetFiles(assetsDir, bookDir))
        cpSync(file, join(outDir, key));
    },
  };
}
