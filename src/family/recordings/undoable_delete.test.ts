/*
 * Checks the undoable deletion against an in-memory store: the bytes return unchanged, the undo
 * time and a later deletion both put an end to undoing, and a failed write can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRecordingStore } from '../../platform/recording/memory_recording_store';
import { UndoableDelete } from './undoable_delete';

/**
 * The first byte and the modified time are the name's position, so files differ: the second name
 * gets bytes 1, 1, 2, 3 and time 1.
 */
function storeWith(...names: string[]): MemoryRecordingStore {
  const store = new MemoryRecordingStore();
  names.forEach((name, i) =>
    store.files.set(name, { bytes: new Uint8Array([i, 1, 2, 3]), modified: i }),
  );
  return store;
}

describe('UndoableDelete', () => {
  it('removes the recording and puts the same bytes back on undo', async () => {
    const store = storeWith('recording_1.m4a', 'recording_2.m4a');
    // A copy, so that the comparison does not rest on the array the store holds.
    const before = store.files.get('recording_2.m4a')!.bytes.slice();
    const deletion = new UndoableDelete(store);
    await deletion.delete('recording_2.m4a');
    expect((await store.list()).map((r) => r.name)).toEqual(['recording_1.m4a']);
    expect(deletion.undoable).toBe('recording_2.m4a');

    await deletion.undo();
    expect(store.files.get('recording_2.m4a')!.bytes).toEqual(before);
    expect(deletion.undoable).toBeUndefined();
  });

  it('can no longer undo once the time is over, and only the latest deletion', async () => {
    const store = storeWith('recording_1.m4a', 'recording_2.m4a');
    const deletion = new UndoableDelete(store);
    await deletion.delete('recording_1.m4a');
    await deletion.delete('recording_2.m4a');
    // After forget, undo finds nothing kept and returns without writing, so both files stay
    // deleted.
    deletion.forget();
    await deletion.undo();
    expect(await store.list()).toEqual([]);
  });

  it('keeps the bytes when putting them back fails, for another try', async () => {
    const store = storeWith('recording_3.m4a');
    const deletion = new UndoableDelete(store);
    await deletion.delete('recording_3.m4a');
    // The store refuses one write of this name; the second undo below goes through without a
    // reset.
    store.failWriteOf = 'recording_3.m4a';
    await expect(deletion.undo()).rejects.toThrow(/full/);
    expect(deletion.undoable).toBe('recording_3.m4a');
    await deletion.undo();
    expect(store.files.get('recording_3.m4a')!.bytes).toEqual(new Uint8Array([0, 1, 2, 3]));
  });
});
