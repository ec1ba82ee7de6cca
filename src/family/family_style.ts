import type { CSSProperties } from 'react';

// The grown-ups' screens: calm, plain panels over the darkened book, text large enough to read
// at arm's length.

export const backdrop: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(7, 22, 43, 0.82)',
  color: '#f4f1ea',
  fontFamily: 'system-ui, sans-serif',
  fontSize: 17,
  lineHeight: 1.4,
  overflow: 'auto',
  // A drag that reaches the end of the list must not go on to the browser's back gesture.
  overscrollBehavior: 'none',
  WebkitUserSelect: 'none',
  userSelect: 'none',
};

export const panel: CSSProperties = {
  background: '#fbf8f1',
  color: '#1d2b3a',
  borderRadius: 14,
  padding: '14px 18px',
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
};

export const heading: CSSProperties = { margin: '0 0 8px', fontSize: 19, fontWeight: 650 };

export const button: CSSProperties = {
  font: 'inherit',
  fontSize: 16,
  minHeight: 40,
  padding: '6px 14px',
  borderRadius: 10,
  border: '1px solid #8aa0b8',
  background: '#ffffff',
  color: '#1d2b3a',
  cursor: 'pointer',
};

export const primaryButton: CSSProperties = {
  ...button,
  background: '#19447e',
  borderColor: '#19447e',
  color: '#ffffff',
};

export const quiet: CSSProperties = { color: '#4c5d70', fontSize: 15 };
