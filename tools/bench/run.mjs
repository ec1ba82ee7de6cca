// Runs every benchmark of this folder (*.bench.ts, *.bench.mjs), one after another, each printing
// its figures. `--only <name>` runs those whose file name contains it (e.g. `--only first_visit`);
// every other argument is handed to each benchmark (`--baseline <revision>`, `--runs <n>`,
// `--load`).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const args = process.argv.slice(2);
const only = args.indexOf('--only');
const filter = only >= 0 ? args.splice(only, 2)[1] : undefined;
const benches = readdirSync(dir)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .filter((name) => filter === undefined || name.includes(filter))
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const command = name.endsWith('.ts') ? ['npx', 'tsx'] : ['node'];
  const run = spawnSync(command[0], [...command.slice(1), join(dir, name), ...args], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
