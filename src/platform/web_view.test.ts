import { describe, expect, it } from 'vitest';
import { sandboxTokens, type WebViewSettings } from './web_view';

const page = (
  javaScriptMode: WebViewSettings['javaScriptMode'],
  links: WebViewSettings['links'] = 'followed',
): WebViewSettings => ({
  javaScriptMode,
  links,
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
      page('disabled', 'openOutside'),
      'allow-popups allow-popups-to-escape-sandbox',
    ],
    ['a page without scripts or links out', page('disabled'), ''],
  ])('%s', (_, settings, tokens) => {
    expect(sandboxTokens(settings)).toBe(tokens);
    expect(sandboxTokens(settings)).not.toContain('allow-same-origin');
  });

  it('lets the app read a page whose links it takes, which then runs nothing and opens nothing', () => {
    expect(sandboxTokens(page('disabled', 'toApp'))).toBe('allow-same-origin');
  });

  it('refuses a page the app would read that runs scripts', () => {
    expect(() => sandboxTokens(page('unrestricted', 'toApp'))).toThrow(/no scripts/);
  });
});
