/**
 * Cuts a picture into the book's twelve-piece puzzle:
 *   npm run cut-puzzle -- picture.png [--out folder] [--seed n]
 * writes images/puzzle_1.png … puzzle_12.png, images/puzzle_complete.png and puzzle_pieces.json
 * into the book folder (assets/selected_book unless --out says otherwise).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { projectBookDir } from '../vite/asset_manifest';
import { writePuzzle } from './write_puzzle';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { out: { type: 'string' }, seed: { type: 'string' } },
});
if (positionals.length !== 1) {
  console.error('usage: npm run cut-puzzle -- picture.png [--out folder] [--seed n]');
  process.exit(2);
}
const bookDir = resolve(values.out ?? projectBookDir(join(import.meta.dirname, '..', '..')));
const seed = values.seed === undefined ? 1 : Number(values.seed);
if (!Number.isInteger(seed)) {
  console.error(`--seed must be a whole number, not "${values.seed}"`);
  process.exit(2);
}
mkdirSync(join(bookDir, 'images'), { recursive: true });
const picture = readFileSync(resolve(positionals[0]));
writePuzzle(bookDir, picture, seed, (png) => png);
writeFileSync(join(bookDir, 'images', 'puzzle_complete.png'), picture);
console.log(`puzzle written to ${bookDir}`);
