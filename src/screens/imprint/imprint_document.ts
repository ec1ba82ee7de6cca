/**
 * The imprint comes with the book, not from the app, so it is shown as a page of outside origin:
 * it may load nothing from the network (only its own inline styles and pictures written into it),
 * and its links leave the app for a browser tab of their own. The frame's sandbox, without
 * scripts, does the rest.
 */
const GUARD_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:";

/**
 * The imprint page with the guard as the first thing in its head. The page is read as the frame
 * will read it, so the guard lands in the head the frame sees, whatever comments, scripts or
 * odd markup come before it.
 */
export function guardedImprintHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // A refresh would take the frame to another address by itself, past whatever guards the links.
  for (const refresh of doc.querySelectorAll('meta[http-equiv]')) {
    if (refresh.getAttribute('http-equiv')?.toLowerCase() === 'refresh') refresh.remove();
  }
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', GUARD_POLICY);
  const base = doc.createElement('base');
  base.setAttribute('target', '_blank');
  doc.head.prepend(policy, base);
  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return doctype + doc.documentElement.outerHTML;
}

/** A data address of the page as HTML in UTF-8, base64 so that no character needs escaping. */
export function htmlDataUrl(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return 'data:text/html;charset=utf-8;base64,' + btoa(binary);
}

/** The kinds of address a link of the imprint may leave the app for: web pages and mail. */
const outsideProtocols = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address a tapped link of the imprint leads out of the app to, or undefined for one that
 * leads nowhere outside (a place in the page itself, a script, a page of the app).
 */
export function outsideAddress(link: string, appOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (!outsideProtocols.has(url.protocol) || url.origin === appOrigin) return undefined;
  return url.href;
}
