// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useTapButton } from './use_tap';

/**
 * Shared by all the rows, so it goes back to 0 after each one.
 */
let pressed = 0;

function Button() {
  const tap = useTapButton(() => pressed++);
  return (
    <button type="button" {...tap}>
      go
    </button>
  );
}

/**
 * Down and up carry the same `pointerId`, which the release must match, and `isPrimary` must be
 * true or the press is ignored.
 */
const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0 };

describe('useTapButton', () => {
  afterEach(() => {
    cleanup();
    pressed = 0;
  });

  // A row's number is `clientX` for down and up, and the click's `detail` for click. From 10 to 12
  // is 2 pixels, within the slop of 18; from 10 to 60 is 50, a swipe.
  it.each([
    [
      'a tap whose click never comes',
      [
        ['down', 10],
        ['up', 12],
      ],
      1,
    ],
    [
      'a tap and its own click',
      [
        ['down', 10],
        ['up', 12],
        ['click', 1],
      ],
      1,
    ],
    [
      'a press that became a swipe',
      [
        ['down', 10],
        ['up', 60],
      ],
      0,
    ],
    ['Enter or Space (a click with no press)', [['click', 0]], 1],
    ['a screen reader’s activation (a click with no tap before it)', [['click', 1]], 1],
    [
      'a tap whose click was lost, then Enter',
      [
        ['down', 10],
        ['up', 10],
        ['click', 0],
      ],
      2,
    ],
  ] as const)('%s', (_, events, expected) => {
    render(<Button />);
    const button = screen.getByRole('button');
    for (const [type, value] of events) {
      if (type === 'down')
        fireEvent.pointerDown(button, { ...pointer, clientX: value, clientY: 5 });
      else if (type === 'up')
        fireEvent.pointerUp(button, { ...pointer, clientX: value, clientY: 5 });
      else fireEvent.click(button, { detail: value });
    }
    // In the last row the release acts once, and the click acts again although a tap came just
    // before, because its `detail` is 0.
    expect(pressed).toBe(expected);
  });
});
