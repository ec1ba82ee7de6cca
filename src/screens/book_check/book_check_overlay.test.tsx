// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookCheckOverlay } from './book_check_overlay';
import type { BookCheckProblem } from './book_check_report';

const error: BookCheckProblem = {
  severity: 'error',
  file: 'anim_settings.json',
  place: '[3].animations[0].interval',
  message: 'expected an integer, got 100.0',
};
/**
 * The empty place matters: the row must then read `warning images/bg_1.png: is …`, with no gap
 * before the colon.
 */
const warning: BookCheckProblem = {
  severity: 'warning',
  file: 'images/bg_1.png',
  place: '',
  message: 'is 4096 × 2200, far larger than the 1024 × 550 canvas needs; 2048 × 1100 would do',
};

/**
 * `rows` and `button` are functions, so each call queries the document as it is after the latest
 * click. `getByRole` throws when no button has the name, so looking one up also checks its label.
 */
function show(problems: BookCheckProblem[]) {
  const onDismiss = vi.fn();
  const view = render(
    <BookCheckOverlay report={{ bookDir: 'book', problems }} onDismiss={onDismiss} />,
  );
  const button = (name: string) => view.getByRole('button', { name });
  const rows = () => view.queryAllByTestId('book-check-problem').map((row) => row.textContent);
  return { view, onDismiss, button, rows };
}

describe('BookCheckOverlay', () => {
  // Without this, an earlier test's overlay would stay in the body and `getByTestId` would find
  // two.
  afterEach(cleanup);

  it('lists errors at once, each with file, place and problem', () => {
    const { view, rows } = show([error, warning]);
    expect(view.getByTestId('book-check').textContent).toContain('Book check: 1 error, 1 warning');
    expect(rows()).toEqual([
      'error anim_settings.json [3].animations[0].interval: expected an integer, got 100.0',
      'warning images/bg_1.png: is 4096 × 2200, far larger than the 1024 × 550 canvas needs; 2048 × 1100 would do',
    ]);
  });

  it('folds warnings alone into a bar that lets touches through and opens on request', () => {
    const { view, button, rows } = show([warning]);
    const overlay = view.getByTestId('book-check');
    expect(overlay.textContent).toContain('Book check: 0 errors, 1 warning');
    expect(rows()).toEqual([]);
    // The style itself is checked because `fireEvent` dispatches straight to the element and does
    // no hit testing; the clicks below would arrive whatever `pointerEvents` said.
    expect(overlay.style.pointerEvents).toBe('none');
    fireEvent.click(button('Show'));
    expect(rows()).toHaveLength(1);
    // The same button has changed its label from Show to Fold, so it is looked up anew.
    fireEvent.click(button('Fold'));
    expect(rows()).toEqual([]);
  });

  it('is dismissed by its Close button', () => {
    const { onDismiss, button } = show([error]);
    fireEvent.click(button('Close'));
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
