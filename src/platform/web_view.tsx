import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

/** Loads addresses into a web view once the view exists. */
export interface WebViewController {
  /** Shows the page at `url`; completes when the view has loaded it. */
  loadUrl(url: string): Promise<void>;
  /** Shows the document `html`; completes when the view has loaded it. */
  loadHtml(html: string): Promise<void>;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewSettings {
  readonly javaScriptMode: JavaScriptMode;
  /** Sound and video start only after the reader has touched the page. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly links: LinkHandling;
}

/**
 * What the page's links do: followed inside the view; opened in a browser tab of their own,
 * outside the app, for pages the app did not write itself; or handed to the app, which decides
 * where they lead (the page then has no way out of the view of its own).
 */
export type LinkHandling = 'followed' | 'openOutside' | 'toApp';

/**
 * The frame's sandbox. A page with scripts never gets its own origin: whatever address it starts
 * at, it can send its frame on to a page of the app's origin, and scripts there with that origin
 * would reach the app's storage and its document. Its scripts run, its cookies and storage stay
 * closed. A page whose links go to the app is read by the app, so it shares the app's origin; it
 * must then run no script at all, and opens nothing by itself.
 */
export function sandboxTokens(settings: WebViewSettings): string {
  if (settings.links === 'toApp') {
    if (settings.javaScriptMode !== 'disabled') {
      throw new Error('A page that the app reads must run no scripts.');
    }
    return 'allow-same-origin';
  }
  const tokens: string[] = [];
  if (settings.javaScriptMode === 'unrestricted') tokens.push('allow-scripts', 'allow-forms');
  if (settings.links === 'openOutside')
    tokens.push('allow-popups', 'allow-popups-to-escape-sandbox');
  return tokens.join(' ');
}

/**
 * Keeps every link of a page the app reads from being followed, and hands each tap on the page to
 * `onPageTap`, with the address of the link it landed on. A click is what a tap, Enter on a focused
 * link and a screen reader's activation all make.
 */
function handOverLinks(page: Document, onPageTap: (link: string | undefined) => void): void {
  const linkOf = (event: Event): string | undefined => {
    // The page is another window: its nodes are not this window's Element.
    const target = event.target as { closest?: (selector: string) => unknown } | null;
    const link = target?.closest?.('a[href], area[href]') as { href: string } | null | undefined;
    return link ? link.href : undefined;
  };
  page.addEventListener(
    'click',
    (event) => {
      const link = linkOf(event);
      if (link !== undefined) event.preventDefault();
      onPageTap(link);
    },
    true,
  );
  // A middle click or a context menu's "open in new tab" must not leave either.
  page.addEventListener(
    'auxclick',
    (event) => {
      if (linkOf(event) !== undefined) event.preventDefault();
    },
    true,
  );
  page.addEventListener('contextmenu', (event) => event.preventDefault(), true);
  // Nor a long press on a phone, whose preview of a link offers to open it, nor a link dragged out.
  const style = page.createElement('style');
  style.textContent = 'a, area { -webkit-touch-callout: none; -webkit-user-drag: none; }';
  page.head.append(style);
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
  onPageTap,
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
  /**
   * Where links go to the app: each tap on the page, with the address of the link it landed on,
   * if any.
   */
  onPageTap?: (link: string | undefined) => void;
}) {
  const online = useOnline();
  const showsFrame = online || offline === undefined;
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(onWebViewCreated);
  // The view is made once, with what it was first given, as a platform web view is.
  const initial = useRef({ initialUrl, settings });
  // The page's taps go to the view's latest handler.
  const tapped = useRef(onPageTap);
  useEffect(() => {
    tapped.current = onPageTap;
  }, [onPageTap]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const { settings, initialUrl } = initial.current;
    const sandbox = (): void => element.setAttribute('sandbox', sandboxTokens(settings));
    const show = (url: string): void => {
      sandbox();
      element.removeAttribute('srcdoc');
      if (url === '') element.removeAttribute('src');
      else element.src = url;
    };
    const loaded = (load: () => void): Promise<void> =>
      new Promise<void>((resolve) => {
        element.addEventListener('load', () => resolve(), { once: true });
        load();
      });
    // Each document the frame loads is handed over afresh; one of another origin cannot be read,
    // and has no links of the page's in it.
    const onLoad = (): void => {
      const page = element.contentDocument;
      if (settings.links === 'toApp' && page) {
        handOverLinks(page, (link) => tapped.current?.(link));
      }
    };
    element.addEventListener('load', onLoad);
    show(initialUrl);
    created.current?.({
      loadUrl: (url) => loaded(() => show(url)),
      loadHtml: (html) =>
        loaded(() => {
          sandbox();
          element.removeAttribute('src');
          element.srcdoc = html;
        }),
    });
    return () => element.removeEventListener('load', onLoad);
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
