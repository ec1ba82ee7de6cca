// `npm run check-book [-- <book folder>] [--json]`: checks a book and prints every problem.
// Without a folder it checks BOOK_DIR, or else the project's assets/selected_book. Exits 1 when
// there is an error, 0 with warnings only.
import { join } from 'node:path';
import { bookOptions } from '../vite/book_options';
import { checkBook, errorsOf } from './check_book';
import { formatReport } from './format_report';

const root = join(import.meta.dirname, '..', '..');
const args = process.argv.slice(2);
const json = args.includes('--json');
const folders = args.filter((arg) => arg !== '--json');
if (folders.length > 1 || folders.some((arg) => arg.startsWith('--'))) {
  console.error('usage: npm run check-book [-- <book folder>] [--json]');
  process.exit(2);
}
const env = folders.length === 1 ? { ...process.env, BOOK_DIR: folders[0] } : process.env;
const report = await checkBook(root, bookOptions(root, env).bookDir);
console.log(json ? JSON.stringify(report, null, 2) : formatReport(report));
process.exitCode = errorsOf(report).length === 0 ? 0 : 1;
