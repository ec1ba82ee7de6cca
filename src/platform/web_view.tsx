import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

/** Loads addresses into a web view once the view exists. */
export interface WebViewController {
  /** Shows the page at `url`; completes when the view has loaded it. */
  loadUrl(url: string): Promise<void>;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewSettings {
  readonly javaScriptMode: JavaScriptMode;
  /** Sound and video start only after the reader has touched the page. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /**
   * Links open in a browser tab of their own, outside the app, rather than in the view; for
   * pages the app did not write itself.
   */
  readonly linksOpenOutside: boolean;
}

/**
 * The frame's sandbox. A page with scripts never gets its own origin: whatever address it starts
 * at, it can send its frame on to a page of the app's origin, and scripts there with that origin
 * would reach the app's storage and its document. Its scripts run, its cookies and storage stay
 * closed.
 */
export function sandboxTokens(settings: WebViewSettings): string {
  const tokens: string[] = [];
  if (settings.javaScriptMode === 'unrestricted') tokens.push('allow-scripts', 'allow-forms');
  if (settings.linksOpenOutside) tokens.push('allow-popups', 'allow-popups-to-escape-sandbox');
  return tokens.join(' ');
}

/** Whether the browser has a network connection, followed as it comes and goes. */
function useOnline(): boolean {
  return useSyncExternalStore(
    (changed) => {
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      };
    },
    () => navigator.onLine,
  );
}

/**
 * A web page in a sandboxed frame. `initialUrl` "" starts empty; `onWebViewCreated` receives the
 * controller once the frame is in the page. Pinch zoom inside the frame follows the page's own
 * viewport, which the frame cannot override. A view given `offline` shows it in place of the
 * frame while the browser has no connection, since the frame would show the browser's own error
 * page, and loads the page afresh once the connection is back.
 */
export function WebView({
  initialUrl,
  settings,
  onWebViewCreated,
  title,
  style,
  testId,
  offline,
}: {
  initialUrl: string;
  settings: WebViewSettings;
  /** What screen readers call the frame. */
  title: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  style?: CSSProperties;
  testId?: string;
  /** Shown while there is no connection; without it the frame is shown whatever the network. */
  offline?: ReactNode;
}) {
  const online = useOnline();
  const showsFrame = online || offline === undefined;
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(onWebViewCreated);
  // The view is made once, with what it was first given, as a platform web view is.
  const initial = useRef({ initialUrl, settings });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const show = (url: string): void => {
      element.setAttribute('sandbox', sandboxTokens(initial.current.settings));
      if (url === '') element.removeAttribute('src');
      else element.src = url;
    };
    show(initial.current.initialUrl);
    created.current?.({
      loadUrl: (url) =>
        new Promise<void>((resolve) => {
          element.addEventListener('load', () => resolve(), { once: true });
          show(url);
        }),
    });
    // A frame made again when the connection is back starts at the first address once more.
  }, [showsFrame]);

  if (!showsFrame) return offline;
  return (
    <iframe
      ref={frame}
      data-testid={testId}
      title={title}
      // Set before the first address is given, so no page ever loads without it.
      sandbox=""
      allow={settings.mediaPlaybackRequiresUserGesture ? '' : 'autoplay'}
      referrerPolicy="no-referrer"
      style={{ border: 'none', display: 'block', background: '#ffffff', ...style }}
    />
  );
}
