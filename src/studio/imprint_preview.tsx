import { useEffect, useState } from 'react';
import { guardedImprintHtml, htmlDataUrl } from '../screens/imprint/imprint_document';
import { ImprintLayers } from '../screens/imprint/imprint_layers';

/** Screens the imprint is seen on, by their size in CSS pixels held in landscape. */
export const PREVIEW_SCREENS = {
  phone: { label: 'Phone, 844 × 390', width: 844, height: 390 },
  tablet: { label: 'Tablet, 1180 × 820', width: 1180, height: 820 },
} as const;
export type PreviewScreen = keyof typeof PREVIEW_SCREENS;

/** The value after it has stayed the same for `ms`, so a frame is not reloaded at every key. */
function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

/**
 * The imprint as the reader shows it over the darkened cover, on a screen of the chosen size drawn
 * at `width` pixels wide: the imprint screen's own layers and layout, and its page guarded and
 * handed over as the reader hands it.
 */
export function ImprintPreview({
  html,
  screen,
  width,
  pictureUrl,
  logoUrl,
  coverUrl,
}: {
  html: string;
  screen: PreviewScreen;
  width: number;
  pictureUrl: string | undefined;
  logoUrl: string;
  coverUrl: string | undefined;
}) {
  const shown = useSettled(html, 250);
  const size = PREVIEW_SCREENS[screen];
  const scale = Math.min(1, width / size.width);
  return (
    <div
      className="studio-imprint-screen"
      data-testid="imprint-preview"
      style={{ width: size.width * scale, height: size.height * scale }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size.width,
          height: size.height,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
          background: coverUrl ? `center / contain no-repeat url("${coverUrl}") #000` : '#19447e',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }}>
          <ImprintLayers
            key={shown}
            size={size}
            pictureUrl={pictureUrl}
            logoUrl={logoUrl}
            title="Imprint preview"
            onWebViewCreated={(view) => void view.loadUrl(htmlDataUrl(guardedImprintHtml(shown)))}
          />
        </div>
      </div>
    </div>
  );
}
