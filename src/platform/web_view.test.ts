import { describe, expect, it } from 'vitest';
import { sandboxTokens, type WebViewSettings } from './web_view';

const app = 'https://app.example';
const page = (javaScriptMode: WebViewSettings['javaScriptMode'], linksOpenOutside = false) => ({
  javaScriptMode,
  linksOpenOutside,
  mediaPlaybackRequiresUserGesture: true,
});

describe('sandboxTokens', () => {
  it.each([
    [
      'a shop page with scripts',
      page('unrestricted'),
      'https://shop.example/a',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'a page of the app’s own origin never gets both scripts and its origin',
      page('unrestricted'),
      'https://app.example/x.html',
      'allow-scripts allow-forms',
    ],
    [
      'a relative address is the app’s own origin',
      page('unrestricted'),
      '/x.html',
      'allow-scripts allow-forms',
    ],
    [
      'a page without scripts whose links leave the app',
      page('disabled', true),
      'data:text/html,x',
      'allow-popups allow-popups-to-escape-sandbox',
    ],
    ['a page without scripts or links out', page('disabled'), 'https://shop.example/a', ''],
  ])('%s', (_, settings, url, tokens) => {
    expect(sandboxTokens(settings, url, app)).toBe(tokens);
  });
});
