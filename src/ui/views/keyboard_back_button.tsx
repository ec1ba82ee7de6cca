import { CommonBackButton } from './common_back_button';

/**
 * The way back of a screen that a tap anywhere closes, for the keyboard and screen readers,
 * which have nothing to tap: the back button in the bottom-left corner (the top-left one where
 * the screen keeps the bottom one for another control), seen while the keyboard is in use
 * (Escape may only leave full screen there) or has it in focus.
 */
export function KeyboardBackButton({
  onTap,
  corner = 'bottomLeft',
}: {
  onTap: () => void;
  corner?: 'bottomLeft' | 'topLeft';
}) {
  const place = corner === 'topLeft' ? { left: 32, top: 20 } : { left: 32, bottom: 20 };
  return (
    <div
      className="seen-when-focused"
      // The screen's own tap would go back a second time.
      onClick={(event) => event.stopPropagation()}
      // Over the see-through layer that takes a screen's taps.
      style={{ position: 'absolute', ...place, zIndex: 1 }}
    >
      <CommonBackButton onTap={onTap} />
    </div>
  );
}
