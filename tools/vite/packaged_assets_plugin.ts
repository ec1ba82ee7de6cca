import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import sirv from 'sirv';
import type { Plugin } from 'vite';
import { BOOK_FOLDER, manifestJson, packagedAssetFiles } from './asset_manifest.ts';

export const MANIFEST_FILE = 'AssetManifest.json';
export const SERVICE_WORKER_FILE = 'sw.js';

const serviceWorkerTemplate = join(import.meta.dirname, 'service_worker_template.js');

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
 * dev server and in the build, so the app reads them the same way everywhere.
 */
export function packagedAssets(options: { root: string; bookDir: string }): Plugin {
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
    configureServer(server) {
      const serveAssets = sirv(assetsDir, { dev: true, etag: true });
      const serveBook = sirv(bookDir, { dev: true, etag: true });
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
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
    generateBundle(_options, bundle) {
      const sources = packagedAssetFiles(assetsDir, bookDir);
      const keys = [...sources.keys()];
      const manifest = manifestJson(keys);
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifest });

      // The offline cache holds the whole app: its entry page, the bundle, the public files, the
      // manifest and every packaged asset. Its version is a digest of all their contents.
      const digest = createHash('sha256');
      const built = Object.values(bundle).filter((file) => !file.fileName.endsWith('.map'));
      for (const file of built) {
        digest.update(file.fileName);
        digest.update(file.type === 'chunk' ? file.code : file.source);
      }
      const publicFiles = publicDir ? filesUnder(publicDir) : [];
      for (const file of publicFiles)
        digest.update(file).update(readFileSync(join(publicDir, file)));
      for (const key of keys) digest.update(key).update(readFileSync(sources.get(key)!));
      digest.update(manifest);
      const files = [
        './',
        ...built.map((file) => file.fileName).filter((name) => name !== 'index.html'),
        ...publicFiles,
        MANIFEST_FILE,
        ...keys,
      ];
      const source = readFileSync(serviceWorkerTemplate, 'utf8')
        .replace('__PRECACHE_VERSION__', () => digest.digest('hex').slice(0, 16))
        .replace('__PRECACHE_FILES__', () => JSON.stringify(files));
      this.emitFile({ type: 'asset', fileName: SERVICE_WORKER_FILE, source });
    },
    writeBundle() {
      for (const [key, file] of packagedAssetFiles(assetsDir, bookDir))
        cpSync(file, join(outDir, key));
    },
  };
}
