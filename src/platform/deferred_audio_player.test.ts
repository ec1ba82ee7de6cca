/*
 * Checks that a `DeferredAudioPlayer` holds its calls back until its player's code has come, then
 * passes them on in order. The loader returns a promise that the test settles by hand, so the time
 * before the code arrives can be looked at. A fake player records what reaches it.
 */
import { describe, expect, it } from 'vitest';
import { DeferredAudioPlayer } from './deferred_audio_player';
import { FakeAudioPlayer } from './fake_audio_player';

/** A player whose code arrives when `arrive` is called, or fails to when `fail` is. */
function latePlayer() {
  const loaded = new FakeAudioPlayer();
  // Each fetch puts its own functions into this object, so a test that destructured `settle` still
  // reaches the latest ones. Before a call has started a fetch, both do nothing.
  const settle = { arrive: () => {}, fail: (_error: Error) => {} };
  let fetches = 0;
  const deferred = new DeferredAudioPlayer(() => {
    fetches++;
    return new Promise((resolve, reject) => {
      settle.arrive = () => resolve(loaded);
      settle.fail = reject;
    });
  });
  return { deferred, loaded, settle, fetches: () => fetches };
}

describe('DeferredAudioPlayer', () => {
  it('hands the calls made while its code comes to the player in their order, and tells of the end', async () => {
    const { deferred, loaded, settle } = latePlayer();
    let completed = 0;
    // Listening starts no fetch: the deferred player keeps the listener itself and passes the
    // loaded player's completion on to it.
    deferred.onComplete(() => completed++);
    const calls = [
      deferred.setReleaseMode('release'),
      deferred.playAsset('selected_book/sounds/a.mp3'),
      deferred.pause(),
      deferred.stop(),
      deferred.playAsset('selected_book/sounds/b.mp3'),
    ];
    expect(loaded.calls).toEqual([]);
    settle.arrive();
    await Promise.all(calls);
    expect(loaded.calls.map((call) => call.op)).toEqual([
      'setReleaseMode',
      'playAsset',
      'pause',
      'stop',
      'playAsset',
    ]);
    expect(loaded.source).toBe('asset:selected_book/sounds/b.mp3');
    loaded.finish();
    expect(completed).toBe(1);
  });

  it('fails the calls that waited for code that did not come, and fetches again on the next', async () => {
    const { deferred, loaded, settle, fetches } = latePlayer();
    const first = deferred.playAsset('selected_book/sounds/a.mp3');
    settle.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(first).rejects.toThrow('Failed to fetch');
    const again = deferred.playAsset('selected_book/sounds/a.mp3');
    settle.arrive();
    await again;
    expect(loaded.calls).toEqual([{ op: 'playAsset', path: 'selected_book/sounds/a.mp3' }]);
    // One fetch failed and one succeeded; a kept rejection would have left the count at 1.
    expect(fetches()).toBe(2);
  });
});
