import { useState, type CSSProperties } from 'react';
import type { BookCheckReport } from './book_check_report';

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
// Folded, the bar lets touches through to the page under it, all but its own buttons.
const bar: CSSProperties = {
  ...panel,
  // Top left: the cover's imprint button sits in the top right corner.
  inset: '12px auto auto 12px',
  padding: '6px 8px 6px 14px',
  pointerEvents: 'none',
};
const header: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
const button: CSSProperties = {
  padding: '4px 12px',
  border: '1px solid #888',
  borderRadius: 4,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  pointerEvents: 'auto',
};
const colour = { error: '#ff7b7b', warning: '#ffd479' } as const;

const count = (n: number, what: string): string => `${n} ${what}${n === 1 ? '' : 's'}`;

/**
 * The book check's problems over the app while an author works on a book, each with its file,
 * its place in the file and what is wrong. A book with errors shows the list at once; one with
 * warnings only shows a small bar that opens it, so the page stays usable. Only the development
 * server shows it.
 */
export function BookCheckOverlay({
  report,
  onDismiss,
}: {
  report: BookCheckReport;
  onDismiss: () => void;
}) {
  const errors = report.problems.filter((problem) => problem.severity === 'error').length;
  const [open, setOpen] = useState(errors > 0);
  const title = `Book check: ${count(errors, 'error')}, ${count(report.problems.length - errors, 'warning')}`;
  return (
    <div
      role="alertdialog"
      aria-label="Book check"
      data-testid="book-check"
      data-open={open}
      style={open ? panel : bar}
    >
      <div style={header}>
        <strong>{title}</strong>
        <span style={{ marginLeft: 'auto', display: 'flex', gap: 8 }}>
          <button type="button" style={button} onClick={() => setOpen(!open)}>
            {open ? 'Fold' : 'Show'}
          </button>
          <button type="button" style={button} onClick={onDismiss}>
            Close
          </button>
        </span>
      </div>
      {open && (
        <ul style={{ margin: '8px 0 0', paddingLeft: 0, listStyle: 'none' }}>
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
      )}
    </div>
  );
}
