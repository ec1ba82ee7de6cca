import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import sirv from 'sirv';

const root = join(import.meta.dirname, '..', '..');

/**
 * Builds the app of this working tree, or of a git revision of it (for a side-by-side run with
 * an earlier state), into .e2e-build/<name>, without the test harness pages. A revision is taken
 * out with `git archive` beside the build and uses this tree's installed packages.
 */
export function buildApp(name: string, revision?: string): string {
  const outDir = join(root, '.e2e-build', name);
  let source = root;
  if (revision !== undefined) {
    source = join(root, '.e2e-build', `${name}-source`);
    rmSync(source, { recursive: true, force: true });
    mkdirSync(source, { recursive: true });
    execSync(`git archive ${JSON.stringify(revision)} | tar -x -C ${JSON.stringify(source)}`, {
      cwd: root,
    });
    symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'));
  }
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: source, env: { ...process.env, E2E_HARNESS: '0' }, stdio: 'inherit' },
  );
  // Its sources and tests would otherwise be found by this tree's tools.
  if (source !== root) rmSync(source, { recursive: true, force: true });
  return outDir;
}

/**
 * Serves a build as the preview server does: every file with an ETag and "no-cache", a path
 * without an extension opens the app, a missing file is a 404.
 */
export async function hostBuild(outDir: string): Promise<{ base: string; server: Server }> {
  const serve = sirv(outDir, { dev: true, etag: true });
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = join(outDir, path);
    if (extname(path) === '' && !(existsSync(file) && statSync(file).isFile())) req.url = '/';
    serve(req, res, () => {
      res.statusCode = 404;
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
