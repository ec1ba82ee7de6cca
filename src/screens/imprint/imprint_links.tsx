import { useState } from 'react';
import type { PageLink } from '../../platform/web_view';

/**
 * The imprint's outside links as buttons of the screen's own, for the keyboard and screen
 * readers, where the page's own links lead nowhere. They stay out of sight until one has the
 * keyboard's focus, so the screen a child sees is unchanged.
 */
export function ImprintLinks({
  links,
  onOpen,
}: {
  links: readonly PageLink[];
  onOpen: (address: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <div
      data-testid="imprint-links"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        position: 'absolute',
        right: 12,
        bottom: 10,
        display: 'flex',
        gap: 8,
        // Out of sight, not out of reach: still in the tab order and read by screen readers.
        ...(focused ? {} : { clipPath: 'inset(50%)', width: 1, height: 1, overflow: 'hidden' }),
      }}
    >
      {links.map((link) => (
        <button
          key={link.address}
          type="button"
          onClick={(event) => {
            // The screen's own tap closes it; this one opens the gate over it instead.
            event.stopPropagation();
            onOpen(link.address);
          }}
          onPointerDown={(event) => event.stopPropagation()}
          style={{
            minHeight: 32,
            padding: '4px 12px',
            border: '1px solid rgba(255, 255, 255, 0.55)',
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.6)',
            color: '#ffffff',
            font: '600 14px system-ui, sans-serif',
            whiteSpace: 'nowrap',
          }}
        >
          {link.text || link.address}
        </button>
      ))}
    </div>
  );
}
