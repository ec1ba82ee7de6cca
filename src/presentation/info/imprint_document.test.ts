/*
 * Checks the text that the two imprint helpers return, without loading it into a browser. The
 * guard cases look at where the policy and the base tag land in the page, and the address case
 * decodes the result back to the original.
 */
import { describe, expect, it } from 'vitest';
import { guardedImprintHtml, htmlDataUrl } from './imprint_document';

describe('guardedImprintHtml', () => {
  it.each([
    ['a plain head', '<html><head><title>x</title></head><body></body></html>', '<head>'],
    [
      'a head with attributes',
      '<html><HEAD lang="de"><meta charset="utf-8"></HEAD></html>',
      '<HEAD lang="de">',
    ],
  ])('puts the guard first in %s, before anything the page loads', (_, html, head) => {
    const guarded = guardedImprintHtml(html);
    // `indexOf` is case-sensitive, so each row spells its head tag exactly as its page does.
    const after = guarded.slice(guarded.indexOf(head) + head.length);
    expect(after.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
    expect(after).toContain("default-src 'none'");
    expect(after).toContain('<base target="_blank">');
    // The page itself is kept whole.
    expect(guarded.replace(/<meta http-equiv[^>]*><base[^>]*>/, '')).toBe(html);
  });

  it('puts the guard before a page that has no head', () => {
    expect(guardedImprintHtml('<p>Impressum</p>')).toMatch(/^<meta http-equiv.*<p>Impressum<\/p>$/);
  });

  it('does not take a <header> element for the head', () => {
    const guarded = guardedImprintHtml('<header>Kopf</header>');
    expect(guarded.startsWith('<meta')).toBe(true);
  });
});

describe('htmlDataUrl', () => {
  it('hands the page over as HTML in UTF-8, umlauts and all', () => {
    const html = '<p>Für Eltern – „Grüße“ ✓</p>';
    const url = htmlDataUrl(html);
    const prefix = 'data:text/html;charset=utf-8;base64,';
    expect(url.startsWith(prefix)).toBe(true);
    // `atob` gives one character per byte, and "ü" takes two bytes in UTF-8, so the bytes are
    // rebuilt before decoding.
    const bytes = Uint8Array.from(atob(url.slice(prefix.length)), (c) => c.charCodeAt(0));
    expect(new TextDecoder('utf-8').decode(bytes)).toBe(html);
  });
});
