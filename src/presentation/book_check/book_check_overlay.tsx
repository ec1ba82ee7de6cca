/*
 * Renders a finished report as a fixed panel of inline styles: a header with the counts, then one
 * row per problem in the report's order. It keeps no state of its own, so closing is up to the
 * parent, which gets `onDismiss` and has to stop rendering the panel. A row leaves out the place
 * when that is an empty string.
 */
import type { CSSProperties } from 'react';
import type { BookCheckReport } from './book_check_report';

/**
 * The 24px taken off the height are the 12px gap above and the same below; a longer list scrolls
 * inside the panel.
 */
const panel: CSSProperties = {
  position: 'fixed',
  inset: '12px 12px auto 12px',
  maxHeight: 'calc(100% - 24px)',
  overflow: 'auto',
  zIndex: 2147483647,
  boxSizing: 'border-box',
  padding: '12px 16px',
  borderRadius: 8,
  background: 'rgba(24, 24, 32, 0.94)',
  color: '#f4f4f4',
  font: '14px/1.45 ui-monospace, Menlo, Consolas, monospace',
  boxShadow: '0 4px 24px rgba(0, 0, 0, 0.5)',
};
const header: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, marginBottom: 8 };
const close: CSSProperties = {
  marginLeft: 'auto',
  padding: '4px 12px',
  border: '1px solid #888',
  borderRadius: 4,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
};
/**
 * The keys have to match the severity values, since each row looks its colour up by
 * `problem.severity`.
 */
const colour = { error: '#ff7b7b', warning: '#ffd479' } as const;

/**
 * The book check's problems over the app while an author works on a book: each with its file,
 * its place in the file and what is wrong. Only the development server shows it.
 */
export function BookCheckOverlay({
  report,
  onDismiss,
}: {
  report: BookCheckReport;
  onDismiss: () => void;
}) {
  const errors = report.problems.filter((problem) => problem.severity === 'error').length;
  // Whatever is not an error counts as a warning: five problems with two errors give three
  // warnings.
  const warnings = report.problems.length - errors;
  return (
    <div role="alertdialog" aria-label="Book check" data-testid="book-check" style={panel}>
      <div style={header}>
        <strong>
          Book check: {errors} error{errors === 1 ? '' : 's'}, {warnings} warning
          {warnings === 1 ? '' : 's'}
        </strong>
        <button type="button" style={close} onClick={onDismiss}>
          Close
        </button>
      </div>
      <ul style={{ margin: 0, paddingLeft: 0, listStyle: 'none' }}>
        {report.problems.map((problem, index) => (
          <li key={index} data-testid="book-check-problem" style={{ marginTop: 4 }}>
            <span style={{ color: colour[problem.severity] }}>{problem.severity}</span>{' '}
            <span style={{ color: '#9ecbff' }}>{problem.file}</span>
            {problem.place !== '' && (
              <span style={{ color: '#c8c8c8' }}> {problem.place}</span>
            )}: {problem.message}
          </li>
        ))}
      </ul>
    </div>
  );
}
