import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

/** Loads addresses into a web view once the view exists. */
export interface WebViewController {
  /** Shows the page at `url`; completes when the view has loaded it. */
  loadUrl(url: string): Promise<void>;
  /** Shows the document `html`; completes when the view has loaded it. */
  loadHtml(html: string): Promise<void>;
  /**
   * Where links go to the app: the address of the link shown at this point of the window, if
   * any, for a view that lays something over the page to take its taps.
   */
  linkAt(clientX: number, clientY: number): string | undefined;
  /** Where links go to the app: the links of the page shown, in its order. */
  links(): readonly PageLink[];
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

/** The attribute that numbers each link of a page whose links go to the app. */
const LINK_NUMBER = 'data-app-link';

/** A link of a page whose links go to the app: where it leads and what it says. */
export interface PageLink {
  readonly address: string;
  readonly text: string;
}

/**
 * A page whose links go to the app, each link left without its address, and the links it had.
 * Nothing of the page can then be followed, by a tap, a key, a screen reader or a context menu,
 * and the frame keeps no history of its own; the app finds the links by their number. (WebKit calls
 * no listener of the app's inside a page that runs no scripts, so nothing in the page could tell
 * the app of a link followed.) They are still drawn as links.
 */
export function markLinks(html: string): { html: string; links: PageLink[] } {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const links: PageLink[] = [];
  for (const link of doc.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>(
    'a[href], area[href]',
  )) {
    link.setAttribute(LINK_NUMBER, String(links.length));
    // As the page would resolve it, against its own base.
    const text = (link.textContent ?? '').trim() || link.getAttribute('alt') || '';
    links.push({ address: link.href, text: text.replace(/\s+/g, ' ') });
    for (const attribute of ['href', 'target', 'ping', 'download']) link.removeAttribute(attribute);
  }
  const style = doc.createElement('style');
  style.textContent = `[${LINK_NUMBER}] { color: LinkText; text-decoration: underline; cursor: pointer; }`;
  doc.head.append(style);
  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return { html: doctype + doc.documentElement.outerHTML, links };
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
    const toApp = settings.links === 'toApp';
    // The page the app reads, its links taken out, and what they were.
    let marked: { html: string; links: PageLink[] } | undefined;
    show(initialUrl);
    created.current?.({
      loadUrl: (url) => loaded(() => show(url)),
      loadHtml: (html) =>
        loaded(() => {
          marked = toApp ? markLinks(html) : undefined;
          sandbox();
          element.removeAttribute('src');
          element.srcdoc = marked ? marked.html : html;
        }),
      linkAt: (clientX, clientY) => {
        const page = toApp ? element.contentDocument : null;
        if (!page || !marked) return undefined;
        const frameBox = element.getBoundingClientRect();
        const hit = page.elementFromPoint(clientX - frameBox.left, clientY - frameBox.top);
        const link = hit?.closest(`[${LINK_NUMBER}]`);
        return link ? marked.links[Number(link.getAttribute(LINK_NUMBER))]?.address : undefined;
      },
      links: () => marked?.links ?? [],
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
