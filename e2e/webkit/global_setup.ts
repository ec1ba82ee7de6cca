import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { writeBook } from '../support/fixture_book';
import { freePort, waitForDriver } from './support/driver_process';
import { webkitBook } from './support/webkit_book';

const repo = join(import.meta.dirname, '..', '..');

declare module 'vitest' {
  export interface ProvidedContext {
    /** The harness build with the fixture book, served by each test file itself. */
    webkitBuild: string;
    /** WebKitWebDriver's port. */
    driverPort: number;
  }
}

/**
 * Builds the app with the WebKit harness page and a generated fixture book in place of the
 * packaged one (this driver cannot answer requests itself), and starts WebKitWebDriver on a
 * virtual screen. The returned function stops the driver.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const tag = process.env.E2E_PORT ?? 'local';
  const assetsRoot = join(repo, '.e2e-build', `webkit-assets-${tag}`);
  const outDir = join(repo, '.e2e-build', `webkit-${tag}`);
  rmSync(assetsRoot, { recursive: true, force: true });
  cpSync(join(repo, 'assets', 'main'), join(assetsRoot, 'assets', 'main'), { recursive: true });
  // A one-second intro, whose first picture is a colour chart rather than black.
  copyFileSync(
    join(repo, 'e2e', 'fixtures', 'intro_1s.mp4'),
    join(assetsRoot, 'assets', 'main', 'videos', 'intro_video.mp4'),
  );
  mkdirSync(join(assetsRoot, 'assets', 'selected_book'), { recursive: true });
  writeBook(webkitBook, join(assetsRoot, 'assets', 'selected_book'));
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      cwd: repo,
      // The test runner sets NODE_ENV=test, which would make this a development build.
      env: {
        ...process.env,
        NODE_ENV: 'production',
        E2E_HARNESS: '1',
        E2E_ASSETS_ROOT: assetsRoot,
        BOOK_DIR: join(assetsRoot, 'assets', 'selected_book'),
      },
      stdio: 'inherit',
    },
  );

  const driverPort = await freePort();
  const driver = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x800x24', 'WebKitWebDriver', `--port=${driverPort}`],
    // The app reads the device's language; English keeps the menu's texts those of the tests.
    {
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8' },
    },
  );
  await waitForDriver(driverPort, driver);
  project.provide('webkitBuild', outDir);
  project.provide('driverPort', driverPort);
  return () => {
    // xvfb-run, its X server and the driver share the process group started above.
    if (driver.pid !== undefined && driver.exitCode === null) process.kill(-driver.pid, 'SIGTERM');
  };
}
