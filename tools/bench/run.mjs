// Runs every benchmark of this folder (*.bench.ts, *.bench.mjs), one after another, each printing
// its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const benches = readdirSync(dir)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const command = name.endsWith('.ts') ? ['npx', 'tsx'] : ['node'];
  const run = spawnSync(command[0], [...command.slice(1), join(dir, name)], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
