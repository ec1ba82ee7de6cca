import { CommonBackButton } from './common_back_button';

/**
 * The way back of a screen that a tap anywhere closes, for the keyboard and screen readers,
 * which have nothing to tap: the back button in the bottom-left corner, seen while the keyboard
 * is in use (Escape may only leave full screen there) or has it in focus.
 */
export function KeyboardBackButton({ onTap }: { onTap: () => void }) {
  return (
    <div
      className="seen-when-focused"
      // The screen's own tap would go back a second time.
      onClick={(event) => event.stopPropagation()}
      style={{ position: 'absolute', left: 32, bottom: 20, zIndex: 1 }}
    >
      <CommonBackButton onTap={onTap} />
    </div>
  );
}
