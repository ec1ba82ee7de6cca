import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import sirv from 'sirv';

const root = join(import.meta.dirname, '..', '..');

/**
 * Builds the app (with its test harness pages unless told otherwise) into .e2e-build/<name> and
 * serves that build on a free loopback port, as the browser tests see it.
 */
export async function serveTestBuild(
  name: string,
  /** Without the harness pages, the build is the app's own, chunk for chunk. */
  { harness = true }: { harness?: boolean } = {},
): Promise<{ base: string; server: Server }> {
  const outDir = join(root, '.e2e-build', name);
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      env: { ...process.env, E2E_HARNESS: harness ? '1' : '0' },
      stdio: 'inherit',
    },
  );
  const server = createServer(sirv(outDir));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
