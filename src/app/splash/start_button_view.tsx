/*
 * Draws a round, translucent button with a white triangle at the centre of its positioned parent
 * and hands clicks to the caller. It keeps no state of its own.
 */
import type { MouseEvent, Ref } from 'react';
import { useString } from '../../ui/texts/app_localizations_ext';

/** One large button over the first picture of the intro, for browsers that want a tap first. */
export function StartButtonView({
  onTap,
  ref,
}: {
  /**
   * Gets the click event itself, because the splash stops its propagation and starts video and
   * sound within the same tap.
   */
  onTap: (event: MouseEvent) => void;
  /**
   * Lets the splash move the keyboard's focus here when a refused start brings the button back.
   */
  ref?: Ref<HTMLButtonElement>;
}) {
  // The drawing is hidden from screen readers, so this text is the button's only name.
  const string = useString();
  return (
    <button
      ref={ref}
      type="button"
      aria-label={string.start}
      data-testid="splash-start-button"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 'min(40vmin, 220px)',
        height: 'min(40vmin, 220px)',
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        border: '6px solid #ffffff',
        background: 'rgba(25, 68, 126, 0.85)',
        boxShadow: '0 6px 24px rgba(0, 0, 0, 0.35)',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <svg viewBox="0 0 100 100" width="55%" height="55%" aria-hidden="true">
        <path d="M36 24 L78 50 L36 76 Z" fill="#ffffff" />
      </svg>
    </button>
  );
}
