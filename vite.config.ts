import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { packagedAssets } from './tools/vite/packaged_assets_plugin';

export default defineConfig({
  plugins: [react(), packagedAssets({ root: import.meta.dirname })],
  // The packaged book owns /assets/…, so the bundler's own output goes elsewhere.
  build: { assetsDir: '_app', target: 'es2022' },
  publicDir: 'public',
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
