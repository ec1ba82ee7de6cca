/*
 * Checks `sandboxTokens` as a plain function, without rendering a frame: each row pairs settings
 * with the exact string expected, so the order in which the tokens are pushed counts as well.
 */
import { describe, expect, it } from 'vitest';
import { sandboxTokens, type WebViewSettings } from './web_view';

const page = (javaScriptMode: WebViewSettings['javaScriptMode'], linksOpenOutside = false) => ({
  javaScriptMode,
  linksOpenOutside,
  mediaPlaybackRequiresUserGesture: true,
});

describe('sandboxTokens', () => {
  it.each([
    [
      'a page with scripts runs them, without an origin of its own',
      page('unrestricted'),
      'allow-scripts allow-forms',
    ],
    [
      'a page without scripts whose links leave the app',
      page('disabled', true),
      'allow-popups allow-popups-to-escape-sandbox',
    ],
    ['a page without scripts or links out', page('disabled'), ''],
  ])('%s', (_, settings, tokens) => {
    expect(sandboxTokens(settings)).toBe(tokens);
    // Kept apart from the exact match, so the rule holds for a row added later with any expected
    // string.
    expect(sandboxTokens(settings)).not.toContain('allow-same-origin');
  });
});
