/*
 * Fills the screen with the web page at `url` and lays a back button over its bottom-left corner.
 * The WebView gets the address, the fixed settings and a message to show when offline. The button
 * comes after the view in the markup, so it is painted on top. It pops the app's router and does
 * not step back through the pages followed inside the view.
 */
import { useString } from '../../ui/texts/app_localizations_ext';
import { WebView, type WebViewSettings } from '../../platform/web_view';
import { CommonBackButton } from '../../ui/views/common_back_button';
import { useRouter } from '../../ui/navigation/router_scope';
import { screenDialogProps } from '../../ui/navigation/screen_focus';

/**
 * Scripts run and links stay in the view here, unlike in the imprint's web view. Declared outside
 * the component, so every render passes the same object.
 */
const settings: WebViewSettings = {
  javaScriptMode: 'unrestricted',
  mediaPlaybackRequiresUserGesture: true,
  links: 'followed',
};

/** A web page over the whole screen, its links followed in the same view, and a way back. */
export function FullScreenWebView({ url }: { url: string }) {
  const router = useRouter();
  const string = useString();
  return (
    <div
      data-testid="full-screen-web-view"
      {...screenDialogProps(string.lorvaBooks)}
      style={{ position: 'absolute', inset: 0, background: '#ffffff' }}
    >
      <WebView
        testId="web-view-frame"
        title={string.lorvaBooks}
        initialUrl={url}
        settings={settings}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        offline={
          <p
            data-testid="web-view-offline"
            role="status"
            style={{
              position: 'absolute',
              inset: '0 10%',
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              font: '600 28px/1.4 sans-serif',
              color: '#19447e',
            }}
          >
            {string.shopOffline}
          </p>
        }
      />
      <div style={{ position: 'absolute', left: 32, bottom: 20 }}>
        <CommonBackButton onTap={() => router.pop()} />
      </div>
    </div>
  );
}
