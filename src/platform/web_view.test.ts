// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { markLinks, sandboxTokens, type WebViewSettings } from './web_view';

/**
 * The gesture flag is fixed because `sandboxTokens` never reads it; 'followed' is the default as
 * it adds no token.
 */
const page = (
  javaScriptMode: WebViewSettings['javaScriptMode'],
  links: WebViewSettings['links'] = 'followed',
): WebViewSettings => ({
  javaScriptMode,
  links,
  mediaPlaybackRequiresUserGesture: true,
});

describe('sandboxTokens', () => {
  // Tokens are compared as one joined string, so their order counts. The last row pushes none and
  // joins to '', the strictest sandbox.
  it.each([
    [
      'a page with scripts runs them, without an origin of its own',
      page('unrestricted'),
      'allow-scripts allow-forms',
    ],
    [
      'a page without scripts whose links leave the app',
      page('disabled', 'openOutside'),
      'allow-popups allow-popups-to-escape-sandbox',
    ],
    ['a page without scripts or links out', page('disabled'), ''],
  ])('%s', (_, settings, tokens) => {
    expect(sandboxTokens(settings)).toBe(tokens);
    // Already implied by the exact match, but it still fails if a row's expected tokens are
    // loosened.
    expect(sandboxTokens(settings)).not.toContain('allow-same-origin');
  });

  it('lets the app read a page whose links it takes, which then runs nothing and opens nothing', () => {
    expect(sandboxTokens(page('disabled', 'toApp'))).toBe('allow-same-origin');
  });

  it('refuses a page the app would read that runs scripts', () => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => sandboxTokens(page('unrestricted', 'toApp'))).toThrow(/no scripts/);
  });
});

describe('markLinks', () => {
  // The double space must collapse, the area has no text and falls back to its `alt`, and the
  // anchor without `href` must be skipped.
  const page =
    '<!DOCTYPE html><html><head><base target="_blank"></head><body>' +
    '<a id="shop" href="https://example.org/shop" ping="https://example.org/ping">Our  shop</a>' +
    '<map><area id="mail" href="mailto:verlag@example.org" alt="Mail"></map>' +
    '<a id="plain">no address</a><a id="script" href="javascript:alert(1)" download>x</a>' +
    '</body></html>';

  it('takes every address out of the page, and keeps the links it had in order', () => {
    const { html, links } = markLinks(page);
    expect(links).toEqual([
      { address: 'https://example.org/shop', text: 'Our shop' },
      { address: 'mailto:verlag@example.org', text: 'Mail' },
      { address: 'javascript:alert(1)', text: 'x' },
    ]);
    // Parsed again from the returned string, since that is what the frame is given.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // Matches come in document order, so shop, mail and script carry the numbers 0, 1 and 2, their
    // indexes in `links`.
    expect([...doc.querySelectorAll('[data-app-link]')].map((l) => l.id)).toEqual([
      'shop',
      'mail',
      'script',
    ]);
    // Nothing of the page can be followed, nor send anything as it is tapped.
    expect(doc.body.querySelector('[href], [target], [ping], [download]')).toBeNull();
    // Searching the markup for the host also catches an address left in an attribute not named
    // above.
    expect(doc.body.innerHTML).not.toContain('example.org');
    expect(doc.getElementById('plain')?.hasAttribute('data-app-link')).toBe(false);
    // `outerHTML` of the root element leaves the doctype out, so `markLinks` has to put it back in
    // front.
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
  });
});
