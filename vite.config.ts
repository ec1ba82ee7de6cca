import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import { shopHost } from './src/application/utils/shop_settings.ts';
import { packagedAssets } from './tools/vite/packaged_assets_plugin.ts';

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

export default defineConfig({
  plugins: [
    react(),
    packagedAssets({ root: import.meta.dirname, shopOrigin: `https://${shopHost}` }),
  ],
  // The packaged book owns /assets/…, so the bundler's own output goes elsewhere.
  build: {
    assetsDir: '_app',
    target: 'es2022',
    // The one large chunk is the AAC encoder with its WebAssembly, loaded only when a recording
    // starts; the start-up bundle stays well below this.
    chunkSizeWarningLimit: 1200,
    rollupOptions: { input: { main: join(import.meta.dirname, 'index.html'), ...harnessPages } },
  },
  publicDir: 'public',
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
