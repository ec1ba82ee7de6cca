import { checkBook, errorsOf, type BookReport } from './check_book';
import { formatReport } from './format_report';

export { checkBook, errorsOf };

/** Checks the book and throws its report when it has errors: a build never packages a broken book. */
export async function refuseInvalidBook(root: string, bookDir: string): Promise<BookReport> {
  const report = await checkBook(root, bookDir);
  if (errorsOf(report).length > 0)
    throw new Error(`The book cannot be built:\n${formatReport(report)}`);
  return report;
}
