import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import { aacLcWasmModuleAlias } from './tools/vite/aac_lc_wasm_module.ts';
import { bookCheck } from './tools/vite/book_check_plugin.ts';
import { bookOptions } from './tools/vite/book_options.ts';
import { inlinePageStyle } from './tools/vite/inline_page_style_plugin.ts';
import { packagedAssets } from './tools/vite/packaged_assets_plugin.ts';
import { reactOnPreact } from './tools/vite/react_on_preact_plugin.ts';
import { splashFirstFrame } from './tools/vite/splash_first_frame_plugin.ts';

// The book and the shop host come from BOOK_DIR and SHOP_HOST (`npm start -- --book <folder>`).
const root = import.meta.dirname;
const { bookDir, shopHost } = bookOptions(root);

// Browser tests may drive small harness pages of e2e/harness/ beside the app; only their build
// (E2E_HARNESS=1) includes them, at /e2e/harness/<name>.html, so the app's own build never ships them.
const harnessDir = join(import.meta.dirname, 'e2e', 'harness');
const harnessPages =
  process.env.E2E_HARNESS === '1'
    ? Object.fromEntries(
        readdirSync(harnessDir)
          .filter((name) => name.endsWith('.html'))
          .map((name) => [`harness/${name.slice(0, -5)}`, join(harnessDir, name)]),
      )
    : {};

// A test build may carry app files of its own: E2E_ASSETS_ROOT names a folder whose assets/main is
// packaged in place of the repository's (the WebKit suite's short intro).
const assetsRoot =
  process.env.E2E_HARNESS === '1' && process.env.E2E_ASSETS_ROOT
    ? process.env.E2E_ASSETS_ROOT
    : root;

export default defineConfig({
  plugins: [
    reactOnPreact(),
    // Before the offline cache's list is made: the sheets it takes into the pages are not served.
    inlinePageStyle(),
    packagedAssets({ root: assetsRoot, bookDir, shopOrigin: `https://${shopHost}` }),
    bookCheck({ root, bookDir }),
    splashFirstFrame({ root: assetsRoot, bookDir }),
  ],
  define: {
    'import.meta.env.VITE_SHOP_HOST': JSON.stringify(shopHost),
    // GATE_OUTSIDE_LINKS=true puts the outside links of any book behind the grown-ups' gate.
    'import.meta.env.VITE_GATE_OUTSIDE_LINKS': JSON.stringify(
      process.env.GATE_OUTSIDE_LINKS === 'true' ? 'true' : 'false',
    ),
  },
  // The packaged book owns /assets/…, so the bundler's own output goes elsewhere.
  build: {
    assetsDir: '_app',
    target: 'es2022',
    // The one large chunk is the AAC encoder with its WebAssembly, loaded only when a recording
    // starts; the start-up bundle stays well below this.
    chunkSizeWarningLimit: 1200,
    // No helper that preloads a lazily loaded chunk's own imports beside it: the start-up code
    // stays smaller, and those chunks load during the splash or from the offline copy, where the
    // extra step costs next to nothing.
    modulePreload: false,
    // The one style sheet is the page's own, which goes into the page (inlinePageStyle): split by
    // chunk, the chunks loaded later would fetch it again.
    cssCodeSplit: false,
    rollupOptions: { input: { main: join(import.meta.dirname, 'index.html'), ...harnessPages } },
  },
  publicDir: 'public',
  // The tests' builds are no source: watched, a build written while the dev server runs (by a
  // test, or a bench) reloads the open app, which may then miss the reload a book save asks for.
  server: { watch: { ignored: ['**/.e2e-build/**', '**/playwright-report/**'] } },
  resolve: { alias: aacLcWasmModuleAlias },

  // Libraries the app loads only when first needed are bundled when the dev server starts, so
  // the first recording or sound does not make the server re-bundle and reload the open page.
  optimizeDeps: { include: ['howler', 'mediabunny', 'aac-lc-wasm-module'] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // A few tests run ESLint, resvg or a whole book check; on a busy machine they need more than 5 s.
    testTimeout: 30_000,
    // The testing library's modules go through the bundler's aliases, so that the components under
    // test run on the app's own runtime.
    alias: {
      '@testing-library/react': join(
        root,
        'node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
      ),
    },
    server: { deps: { inline: ['@testing-library/react'] } },
  },
});
