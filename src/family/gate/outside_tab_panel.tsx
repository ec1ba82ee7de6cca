import { useEffect, useRef } from 'react';
import { useFamilyTexts } from '../family_texts';
import { backdrop, button, panel } from '../family_style';

/**
 * Past the gate, the way out of the app to an outside address: the address written out, and a
 * plain link to it. The tab is opened by the grown-up's tap on that link rather than by the
 * gate's last touch, which a browser does not count as leave to open a tab (a finger landing is
 * no user activation), so it opens the same way in every browser. `onDone` runs once the link
 * has been followed or the way out is declined.
 */
export function OutsideTabPanel({ url, onDone }: { url: string; onDone: () => void }) {
  const texts = useFamilyTexts();
  const link = useRef<HTMLAnchorElement>(null);
  useEffect(() => link.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="outside-tab-title"
      aria-describedby="outside-tab-about"
      data-testid="outside-tab-panel"
      style={{ ...backdrop, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ ...panel, width: 'min(640px, 92%)', display: 'grid', gap: 12 }}>
        <h2 id="outside-tab-title" style={{ margin: 0, fontSize: 21 }}>
          {texts.leaveTitle}
        </h2>
        <p id="outside-tab-about" style={{ margin: 0 }}>
          {texts.leaveAbout}
          <br />
          <span
            data-testid="outside-tab-address"
            style={{ fontWeight: 600, overflowWrap: 'anywhere' }}
          >
            {url}
          </span>
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <a
            ref={link}
            data-testid="outside-tab-open"
            href={url}
            target="_blank"
            rel="noopener noreferrer"
            // The browser follows the link; the app steps back to where the link was tapped.
            onClick={onDone}
            style={{
              ...button,
              display: 'inline-flex',
              alignItems: 'center',
              textDecoration: 'none',
            }}
          >
            {texts.openOutside}
          </a>
          <button type="button" data-testid="outside-tab-cancel" onClick={onDone} style={button}>
            {texts.cancel}
          </button>
        </div>
      </div>
    </div>
  );
}
