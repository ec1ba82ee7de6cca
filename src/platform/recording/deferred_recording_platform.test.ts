/*
 * Checks that platforms made separately from one deferred documents folder share the folder it
 * loads. The mocked module stands in for the real recorder and notes the folder passed to it, so
 * no microphone or browser storage is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../../core/load_once';
import { MemoryAssetBundle } from '../asset_bundle';
import { DeferredDocumentsFolder } from './deferred_documents_folder';
import { FakeAudioRecorder } from './fake_audio_recorder';
import { MemoryDocumentsFolder } from './memory_documents_folder';
import type { OpfsDocumentsFolder } from './opfs_documents_folder';

// The browser's recorder, in place of the code the deferred platform fetches: it notes the folder
// each recorder was made on.
const foldersGiven = vi.hoisted(() => [] as unknown[]);
vi.mock('./recording_platform', () => ({
  browserRecordingPlatform: (
    _bundle: unknown,
    _log: unknown,
    _limits: unknown,
    folder: unknown,
  ) => {
    foldersGiven.push(folder);
    return { recorder: new FakeAudioRecorder(new MemoryDocumentsFolder()) };
  },
}));

const { deferredRecordingPlatform } = await import('./deferred_recording_platform');

describe('deferredRecordingPlatform', () => {
  it('makes every recorder and player on the one documents folder it is given', async () => {
    // The cast is enough because only the identity of this object matters: the fake recorders work
    // on a folder of their own.
    const folder = new MemoryDocumentsFolder() as unknown as OpfsDocumentsFolder;
    let loads = 0;
    const documents = new DeferredDocumentsFolder(
      loadOnce(() => {
        loads++;
        return Promise.resolve(folder);
      }),
    );
    const bundle = new MemoryAssetBundle({});
    const first = deferredRecordingPlatform(bundle, documents);
    const second = deferredRecordingPlatform(bundle, documents);

    // The first use of a recorder is what loads its platform, so without these two calls no folder
    // would be noted.
    await first.recorder.hasPermission();
    await second.recorder.hasPermission();

    expect(foldersGiven).toEqual([folder, folder]);
    // `toEqual` compares by content and would accept two separate empty folders; `toBe` requires
    // the same object.
    expect(foldersGiven[0]).toBe(foldersGiven[1]);
    // Each platform asks `documents` for the folder, two requests in all, yet the folder is loaded
    // once.
    expect(loads).toBe(1);
    expect(first.documents).toBe(documents);
    expect(second.documents).toBe(documents);
  });
});
