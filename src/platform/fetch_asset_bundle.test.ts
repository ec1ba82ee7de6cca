/*
 * Exercises the bundle with injected fetch functions, so no network is involved: how a key becomes
 * a URL, how the body is decoded, and what the error says for a bad status or a rejected fetch.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetBundle } from './fetch_asset_bundle';

describe('FetchAssetBundle', () => {
  const served = (status: number, body = ''): FetchAssetBundle =>
    new FetchAssetBundle('/base/', (url) =>
      Promise.resolve(
        new Response(status === 404 ? null : body, { status, headers: { 'x-url': url } }),
      ),
    );

  it('reads text and bytes from base URL + key', async () => {
    const urls: string[] = [];
    const bundle = new FetchAssetBundle('/base/', (url) => {
      urls.push(url);
      // Made anew for each call, since a response's body can be read only once and this test loads
      // twice.
      return Promise.resolve(new Response('äb'));
    });
    expect(await bundle.loadString('assets/selected_book/a b.json')).toBe('äb');
    // In UTF-8 `ä` takes two bytes, so three bytes are expected for two characters: 195, 164, 98.
    expect(await bundle.load('AssetManifest.json')).toEqual(new TextEncoder().encode('äb'));
    expect(urls).toEqual(['/base/assets/selected_book/a%20b.json', '/base/AssetManifest.json']);
  });

  it.each([404, 500])('fails on HTTP %i, naming the key', async (status) => {
    await expect(served(status).loadString('assets/x.json')).rejects.toThrow(
      `Unable to load asset "assets/x.json": HTTP ${status}`,
    );
  });

  it('fails when the network fails', async () => {
    const bundle = new FetchAssetBundle('/', () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await expect(bundle.load('assets/x.png')).rejects.toThrow(
      'Unable to load asset "assets/x.png": TypeError: Failed to fetch',
    );
  });
});
