import { cpSync } from 'node:fs';
import { join } from 'node:path';
import sirv from 'sirv';
import type { Plugin } from 'vite';
import { listAssetKeys, manifestJson } from './asset_manifest.ts';

export const MANIFEST_FILE = 'AssetManifest.json';

/**
 * Serves the packaged assets folder unchanged at /assets/… with the generated manifest beside it,
 * in the dev server and in the build, so the app reads both the same way everywhere.
 */
export function packagedAssets(options: { root: string }): Plugin {
  const assetsDir = join(options.root, 'assets');
  let outDir = 'dist';
  return {
    name: 'packaged-assets',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    configureServer(server) {
      const serveAssets = sirv(assetsDir, { dev: true, etag: true });
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        if (url === '/' + MANIFEST_FILE) {
          res.setHeader('Content-Type', 'application/json');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(manifestJson(listAssetKeys(assetsDir)));
          return;
        }
        if (url?.startsWith('/assets/')) {
          req.url = req.url!.slice('/assets'.length);
          serveAssets(req, res, () => {
            res.statusCode = 404;
            res.end();
          });
          return;
        }
        next();
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST_FILE,
        source: manifestJson(listAssetKeys(assetsDir)),
      });
    },
    writeBundle() {
      cpSync(assetsDir, join(outDir, 'assets'), {
        recursive: true,
        filter: (src) =>
          !src
            .slice(assetsDir.length)
            .split(/[\\/]/)
            .some((p) => p.startsWith('.')),
      });
    },
  };
}
