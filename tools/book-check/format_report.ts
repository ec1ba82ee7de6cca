import type { BookProblem, BookReport } from './check_book';

/** One problem on one line: severity, file, place and what is wrong. */
export function problemLine(problem: BookProblem): string {
  const where = [problem.file, problem.place].filter((part) => part !== '').join(' ');
  return `${problem.severity.padEnd(7)} ${where === '' ? '' : where + ': '}${problem.message}`;
}

/** The report as text for people: errors first, then warnings, then a count. */
export function formatReport(report: BookReport): string {
  const errors = report.problems.filter((problem) => problem.severity === 'error');
  const warnings = report.problems.filter((problem) => problem.severity === 'warning');
  const count = (n: number, what: string): string => `${n} ${what}${n === 1 ? '' : 's'}`;
  const summary =
    report.problems.length === 0
      ? `The book in ${report.bookDir} is ready: no errors, no warnings.`
      : `${count(errors.length, 'error')}, ${count(warnings.length, 'warning')} in ${report.bookDir}`;
  return [...errors, ...warnings].map(problemLine).concat(summary).join('\n');
}
