// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { guardedImprintHtml, htmlDataUrl, outsideAddress } from './imprint_document';

/** The page as the frame reads it. */
const read = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('guardedImprintHtml', () => {
  // Several cases hold the letters of a head tag where none opens: in `<header>`, in a comment, in
  // a script string. Each has a paragraph reading `Text`, which the last check relies on.
  it.each([
    ['a plain head', '<html><head><title>x</title></head><body><p>Text</p></body></html>'],
    [
      'a head with attributes',
      '<html><HEAD lang="de"><meta charset="utf-8"></HEAD><p>Text</p></html>',
    ],
    ['no head at all', '<p>Text</p>'],
    ['a <header> element', '<header>Kopf</header><p>Text</p>'],
    [
      'a head inside a comment',
      '<!-- <head> --><html><head></head><body><p>Text</p></body></html>',
    ],
    ['a head inside a script', '<script>"<head>"</script><p>Text</p>'],
    ['a head written twice', '<html><head></head><head><title>2</title></head><p>Text</p></html>'],
  ])('puts the guard first in the head the frame sees, with %s', (_, html) => {
    // The result is parsed before it is checked, as the position of the guard in the string does
    // not tell which head it lands in.
    const doc = read(guardedImprintHtml(html));
    // Order counts: a policy in a meta element does not cover what comes before it, so it has to
    // be the very first child, with the base right behind.
    const [policy, base] = [...doc.head.children];
    expect(policy?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy?.getAttribute('content')).toContain("default-src 'none'");
    expect(base?.outerHTML).toBe('<base target="_blank">');
    // The page itself is kept.
    expect(doc.body.querySelector('p')?.textContent).toBe('Text');
  });

  it('takes out a refresh, which would send the frame elsewhere by itself', () => {
    const doc = read(
      guardedImprintHtml(
        '<head><meta http-equiv="Refresh" content="0; url=https://example.org/"></head><p>x</p>',
      ),
    );
    // The one meta left is the guard's own. The input spells `Refresh` with a capital, so the
    // match must not depend on case.
    expect(doc.querySelectorAll('meta')).toHaveLength(1);
    expect(doc.querySelector('meta')?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
  });

  it('keeps the doctype, so the page is not read in quirks mode', () => {
    // The pattern is anchored at the start and leaves no room between doctype and `<html>`; the
    // lower-case input comes out as `<!DOCTYPE html>`.
    expect(guardedImprintHtml('<!doctype html><p>x</p>')).toMatch(/^<!DOCTYPE html><html>/);
  });
});

describe('htmlDataUrl', () => {
  it('hands the page over as HTML in UTF-8, umlauts and all', () => {
    const html = '<p>Für Eltern – „Grüße“ ✓</p>';
    const url = htmlDataUrl(html);
    const prefix = 'data:text/html;charset=utf-8;base64,';
    expect(url.startsWith(prefix)).toBe(true);
    // `atob` returns one character per byte, so `ü` comes back as two characters, 0xC3 and 0xBC.
    // They must be turned into bytes and decoded as UTF-8 before comparing with the source.
    const bytes = Uint8Array.from(atob(url.slice(prefix.length)), (c) => c.charCodeAt(0));
    expect(new TextDecoder('utf-8').decode(bytes)).toBe(html);
  });
});

describe('outsideAddress', () => {
  const app = 'https://book.example';
  // Web and mail addresses come back as text; the rest give `undefined`, including an https link
  // whose origin equals `app`. Text that is no URL must give `undefined` too, not throw.
  it.each([
    [
      'a web page',
      'https://example.org/kinderbuch/lorva?x=1',
      'https://example.org/kinderbuch/lorva?x=1',
    ],
    ['a plain web page', 'http://example.org/', 'http://example.org/'],
    ['a mail address', 'mailto:verlag@example.org', 'mailto:verlag@example.org'],
    ['a place in the page itself', 'about:srcdoc#contact', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['a page in data', 'data:text/html,<p>x</p>', undefined],
    ['a page of the app', 'https://book.example/story-screen', undefined],
    ['no address at all', 'not a url', undefined],
  ])('%s', (_, link, address) => {
    expect(outsideAddress(link, app)).toBe(address);
  });
});
