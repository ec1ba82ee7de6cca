// `npm run check-book`: checks the book in assets/selected_book and prints what it finds.
import { join } from 'node:path';
import { checkBook } from './check_book';

const report = await checkBook(join(import.meta.dirname, '..', '..'));
for (const note of report.notes) console.log(`note: ${note}`);
for (const problem of report.problems) console.error(`problem: ${problem}`);
console.log(
  report.problems.length === 0
    ? 'The book is ready: every name it uses resolves to a packaged file.'
    : `${report.problems.length} problem(s) found.`,
);
process.exitCode = report.problems.length === 0 ? 0 : 1;
