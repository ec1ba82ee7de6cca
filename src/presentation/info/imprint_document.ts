/**
 * The imprint comes with the book, not from the app, so it is shown as a page of outside origin:
 * it may load nothing from the network (only its own inline styles and pictures written into it),
 * and its links leave the app for a browser tab of their own. The frame's sandbox, without
 * scripts, does the rest.
 */
const guard =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; ' +
  "style-src 'unsafe-inline'; img-src data:; font-src data:\">" +
  '<base target="_blank">';

/** The imprint page with the guard as the first thing in its head. */
export function guardedImprintHtml(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + guard + html.slice(end);
  }
  return guard + html;
}

/** A data address of the page as HTML in UTF-8, base64 so that no character needs escaping. */
export function htmlDataUrl(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return 'data:text/html;charset=utf-8;base64,' + btoa(binary);
}
