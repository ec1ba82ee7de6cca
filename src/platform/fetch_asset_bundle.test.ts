/*
 * Drives `FetchAssetBundle` with a scripted host and a wait that returns at once, so retries run
 * without real time passing. `servedInTurn` records the URLs asked for and the pauses requested,
 * and the tests read the number of tries from them. They cover plain loads, retries and giving up,
 * files fetched ahead, and the manifest that is kept after its first success.
 */
import { describe, expect, it } from 'vitest';
import { ASSET_RETRY_PAUSES_MS, FetchAssetBundle } from './fetch_asset_bundle';

/**
 * A number becomes a response with that status and no body, a string a 200 with that body, an
 * `Error` a rejected fetch.
 */
type Answer = number | string | Error;

/** A bundle whose host gives these answers in turn (a status, a 200 body, a network failure). */
function servedInTurn(answers: readonly Answer[]) {
  const urls: string[] = [];
  const pauses: number[] = [];
  let next = 0;
  const bundle = new FetchAssetBundle(
    '/base/',
    (url) => {
      urls.push(url);
      // The last answer repeats once the list is used up, so a single entry describes a host that
      // never changes its mind.
      const answer = answers[Math.min(next++, answers.length - 1)];
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(
        typeof answer === 'number'
          ? new Response(null, { status: answer })
          : new Response(answer, { status: 200 }),
      );
    },
    (ms) => {
      // Only the length asked for is kept; resolving at once lets the next try follow immediately.
      pauses.push(ms);
      return Promise.resolve();
    },
  );
  return { bundle, urls, pauses };
}

describe('FetchAssetBundle', () => {
  it('reads text and bytes from base URL + key', async () => {
    const { bundle, urls, pauses } = servedInTurn(['äb']);
    expect(await bundle.loadString('assets/selected_book/a b.json')).toBe('äb');
    expect(await bundle.load('AssetManifest.json')).toEqual(new TextEncoder().encode('äb'));
    // The space in the key is escaped in the URL, while the slashes stay as path separators.
    expect(urls).toEqual(['/base/assets/selected_book/a%20b.json', '/base/AssetManifest.json']);
    expect(pauses).toEqual([]);
  });

  it.each<[string, Answer[]]>([
    ['an empty answer', ['', '', '{}']],
    ['a busy host', [503, 502, 500, '{}']],
    ['a dropped line', [new TypeError('Failed to fetch'), '{}']],
    ['a timed-out request', [408, 429, '{}']],
  ])('tries again after %s, with short pauses', async (_, answers) => {
    const { bundle, urls, pauses } = servedInTurn(answers);
    expect(await bundle.loadString('AssetManifest.json')).toBe('{}');
    expect(urls).toHaveLength(answers.length);
    // One pause precedes each try after the first: the busy host's four answers use 250, 750 and
    // 1500 ms, the dropped line's two only 250.
    expect(pauses).toEqual(ASSET_RETRY_PAUSES_MS.slice(0, answers.length - 1));
  });

  it.each<[string, Answer, string]>([
    ['always empty', '', 'empty answer'],
    ['always busy', 503, 'HTTP 503'],
    ['never reached', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('gives up when %s, naming the key and the last cause', async (_, answer, cause) => {
    const { bundle, urls } = servedInTurn([answer]);
    await expect(bundle.load('assets/x.png')).rejects.toThrow(
      `Unable to load asset "assets/x.png": ${cause}`,
    );
    // Three pauses allow four tries in all, and the error carries the cause of the last one.
    expect(urls).toHaveLength(ASSET_RETRY_PAUSES_MS.length + 1);
  });

  it.each([404, 403])('does not ask again for a file answered with HTTP %i', async (status) => {
    // A second try would get the good "{}" and the load would succeed, so the rejection also shows
    // that none was made.
    const { bundle, urls } = servedInTurn([status, '{}']);
    await expect(bundle.loadString('assets/x.json')).rejects.toThrow(
      `Unable to load asset "assets/x.json": HTTP ${status}`,
    );
    expect(urls).toHaveLength(1);
  });

  it('hands a file fetched ahead to its next load, and asks again for the one after', async () => {
    const { bundle, urls } = servedInTurn(['{"a":1}', '{"b":2}']);
    bundle.prefetch(['assets/x.json']);
    // The key is still waiting to be taken, so this repeat starts no second fetch.
    bundle.prefetch(['assets/x.json']);
    // The request goes out during `prefetch` itself, before anything is awaited.
    expect(urls).toHaveLength(1);
    expect(await bundle.loadString('assets/x.json')).toBe('{"a":1}');
    expect(urls).toHaveLength(1);
    // The load before this one took the stored answer out, so this one goes to the host and gets
    // its second answer.
    expect(await bundle.loadString('assets/x.json')).toBe('{"b":2}');
    expect(urls).toHaveLength(2);
  });

  it('gives a file fetched ahead that failed its failure at the load that takes it', async () => {
    const { bundle } = servedInTurn([404]);
    // `prefetch` silences the rejection on its own branch only; the stored promise still rejects
    // for the load that takes it.
    bundle.prefetch(['assets/x.json']);
    await expect(bundle.load('assets/x.json')).rejects.toThrow('HTTP 404');
  });

  it('reads the manifest once for every reader, and again only after a failure', async () => {
    const { bundle, urls } = servedInTurn([404, '{}']);
    await expect(bundle.loadString('AssetManifest.json')).rejects.toThrow('HTTP 404');
    expect(await bundle.loadString('AssetManifest.json')).toBe('{}');
    expect(await bundle.loadString('AssetManifest.json')).toBe('{}');
    // Three reads make two requests: the 404 clears the kept promise, the second read fetches anew
    // and the third shares its result.
    expect(urls).toHaveLength(2);
  });
});
