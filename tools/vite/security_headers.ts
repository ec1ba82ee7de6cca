/**
 * The app's content-security policy and the other headers its servers send. The build writes the
 * same rules into the page (as far as a page's own policy can go) and into a headers file for
 * static hosts, so every server of the app answers alike.
 */

export interface PolicyOptions {
  /** The book-shop page's origin, the one outside page the app shows in a frame. */
  readonly shopOrigin: string;
}

/** Directives a policy in the page itself can carry. */
function pageDirectives({ shopOrigin }: PolicyOptions): string[] {
  return [
    "default-src 'self'",
    // The AAC encoder is WebAssembly, compiled where it runs: in a worker made from a blob.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    // The shop page, and the imprint handed to its frame as a data address.
    `frame-src ${shopOrigin} data:`,
    "media-src 'self' blob: data:",
    "img-src 'self' blob: data:",
    "connect-src 'self' blob: data:",
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
}

/** The policy for the page's own meta element; a page cannot forbid framing itself. */
export function metaContentSecurityPolicy(options: PolicyOptions): string {
  return pageDirectives(options).join('; ');
}

/** Headers for every answer of the app. */
export function appHeaders(options: PolicyOptions): Record<string, string> {
  return {
    'Content-Security-Policy': [...pageDirectives(options), "frame-ancestors 'none'"].join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Files under /assets/ are the book's and the app's content, not the app: opened on their own, in
 * a frame or a tab, none of them runs scripts or gets the app's origin. That takes in every type
 * a browser renders as a document (HTML, XHTML, XML, SVG and whatever a host labels so), the
 * imprint included, and costs nothing for pictures and sounds, which a policy does not touch.
 */
export const BOOK_PAGE_POLICY = 'sandbox';

export function isBookPage(path: string): boolean {
  return path.startsWith('/assets/');
}

/** The headers file of static hosts ("_headers"), one block of headers per path pattern. */
export function headersFile(options: PolicyOptions): string {
  const block = (pattern: string, headers: Record<string, string>): string =>
    [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return (
    [
      block('/*', appHeaders(options)),
      // Hosts join the policies of every matching block, and a document obeys each of them.
      block('/assets/*', { 'Content-Security-Policy': BOOK_PAGE_POLICY }),
    ].join('\n') + '\n'
  );
}
