/*
 * Checks that calls made on a recorder before its code has loaded still reach it, and what they do
 * when the load fails. The load is held open by `lateRecorder`, so a test makes its calls first
 * and then settles the load by hand. The results show in the calls the fake recorder noted and the
 * files in its in-memory folder.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from '../../core/load_once';
import type { RecordConfig } from './audio_recorder';
import { DeferredAudioRecorder } from './deferred_audio_recorder';
import { FakeAudioRecorder } from './fake_audio_recorder';
import { MemoryDocumentsFolder } from './memory_documents_folder';

const config: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
};

/** A recorder whose code arrives when `arrive` is called, or fails to when `fail` is. */
function lateRecorder() {
  const folder = new MemoryDocumentsFolder();
  const loaded = new FakeAudioRecorder(folder);
  let arrive = () => {};
  let fail = (_error: Error) => {};
  let fetches = 0;
  const deferred = new DeferredAudioRecorder(
    loadOnce(() => {
      fetches++;
      return new Promise((resolve, reject) => {
        arrive = () => resolve(loaded);
        fail = reject;
      });
    }),
  );
  return {
    deferred,
    loaded,
    folder,
    // Wrapped rather than returned directly: `arrive` and `fail` are reassigned when a load
    // begins, and the bare variables would hand out the initial functions that do nothing.
    arrive: () => arrive(),
    fail: (e: Error) => fail(e),
    fetches: () => fetches,
  };
}

describe('DeferredAudioRecorder', () => {
  it('hands the calls made while its code comes to the recorder in their order', async () => {
    const { deferred, loaded, folder, arrive } = lateRecorder();
    let endedAlone = 0;
    deferred.onEndedAlone(() => endedAlone++);
    const calls = [
      deferred.hasPermission(),
      deferred.start(config, '/documents/recording_1.m4a'),
      deferred.stop(),
    ];
    expect(loaded.calls).toEqual([]);
    arrive();
    await Promise.all(calls);
    expect(loaded.calls).toEqual(['hasPermission', 'start', 'stop']);
    expect(folder.files).toEqual(new Set(['/documents/recording_1.m4a']));
    await deferred.start(config, '/documents/recording_2.m4a');
    // The listener was added before the recorder existed, so a count of one shows it was passed on
    // after the load.
    loaded.endAlone('failed');
    expect(endedAlone).toBe(1);
  });

  it('fails the calls that waited for code that did not come, except the look for a cut-off recording, and fetches again', async () => {
    const { deferred, loaded, arrive, fail, fetches } = lateRecorder();
    const permission = deferred.hasPermission();
    const recovered = deferred.recoverInterrupted();
    // Both calls wait on the same load, so one failure settles them both: the permission rejects,
    // the recovery resolves.
    fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(permission).rejects.toThrow('Failed to fetch');
    await expect(recovered).resolves.toBeUndefined();
    const again = deferred.hasPermission();
    // This settles the second load, which the call above has to have begun already; the first
    // promise is rejected, and resolving it would change nothing.
    arrive();
    expect(await again).toBe(true);
    expect(loaded.calls).toEqual(['hasPermission']);
    expect(fetches()).toBe(2);
  });
});
