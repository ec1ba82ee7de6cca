import { WebView, type WebViewController, type WebViewSettings } from '../../platform/web_view';
import { Picture } from '../../ui/views/picture';
import type { MeasuredSize } from '../../ui/views/use_measured_size';
import { imprintLayout } from './imprint_layout';

/** The series logo drawn over every book's imprint. */
export const imprintLogo = 'assets/main/icons/we_lorva_logo.png';

const settings: WebViewSettings = {
  javaScriptMode: 'disabled',
  mediaPlaybackRequiresUserGesture: true,
  links: 'openOutside',
};

/** Where outside links wait behind the grown-ups' gate, the app takes the page's links itself. */
const gatedSettings: WebViewSettings = { ...settings, links: 'toApp' };

/**
 * The imprint's three layers on a screen of `size`: the book's imprint picture, its page in a web
 * view that runs no scripts, and the series logo over both. The page is handed to the view by
 * `onWebViewCreated`. With `linksToApp` its links are the app's to follow (the outside links
 * behind the gate), not the page's.
 */
export function ImprintLayers({
  size,
  pictureUrl,
  logoUrl,
  title,
  linksToApp = false,
  onWebViewCreated,
}: {
  size: MeasuredSize;
  pictureUrl: string | undefined;
  logoUrl: string;
  title: string;
  linksToApp?: boolean;
  onWebViewCreated: (controller: WebViewController) => void;
}) {
  const layout = imprintLayout(size);
  return (
    <>
      {pictureUrl && (
        <Picture
          data-testid="imprint-picture"
          src={pictureUrl}
          style={{ position: 'absolute', ...layout.picture, objectFit: 'scale-down' }}
        />
      )}
      <WebView
        testId="imprint-web-view"
        title={title}
        initialUrl=""
        settings={linksToApp ? gatedSettings : settings}
        onWebViewCreated={onWebViewCreated}
        style={{ position: 'absolute', ...layout.webView }}
      />
      <Picture
        data-testid="imprint-logo"
        src={logoUrl}
        style={{ position: 'absolute', ...layout.logo, objectFit: 'scale-down' }}
      />
    </>
  );
}
