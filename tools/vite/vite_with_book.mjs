// `npm start` and `npm run build`: runs Vite with `--book <folder>` and `--shop-host <host>` taken
// out of the arguments (Vite refuses options it does not know) and passed on as BOOK_DIR and
// SHOP_HOST, which vite.config.ts reads.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const OPTIONS = { '--book': 'BOOK_DIR', '--shop-host': 'SHOP_HOST' };

const env = { ...process.env };
const rest = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const [name, inline] = args[i].split(/=(.*)/s, 2);
  const variable = OPTIONS[name];
  if (variable === undefined) {
    rest.push(args[i]);
    continue;
  }
  const value = inline ?? args[++i];
  if (value === undefined || value.startsWith('--')) {
    console.error(`${name} needs a value`);
    process.exit(2);
  }
  env[variable] = value;
}

const require = createRequire(import.meta.url);
const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const child = spawn(process.execPath, [vite, ...rest], { stdio: 'inherit', env });
// Whoever stops this wrapper (a test, a process manager) stops the server with it.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
