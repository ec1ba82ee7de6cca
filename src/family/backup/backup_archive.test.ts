/*
 * Checks the round trip of a recordings backup against in-memory stores. `makeBackup` turns a
 * store's files into an archive; `readBackup` checks an archive and writes its files as staged
 * copies, which touch nothing in place until `commit` is called with the chosen names or `discard`
 * drops them. The tests therefore look at both `files` and `staged`: a refused, failed or
 * cancelled restore must leave the first unchanged and the second empty.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MemoryRecordingStore } from '../../platform/recording/memory_recording_store';
import { filesToRestore, makeBackup, readBackup, replacedBy } from './backup_archive';

/** Stands for the recording check: a "recording" here is any file starting with "AAC". */
const isRecording = async (file: Blob) =>
  new TextDecoder().decode(new Uint8Array(await file.slice(0, 3).arrayBuffer())) === 'AAC';
/**
 * The prefix makes the bytes pass `isRecording`, so a file stored as 'mine' reads back as
 * 'AACmine'.
 */
const recording = (text: string) => new TextEncoder().encode(`AAC${text}`);
const asBlob = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]);

function storeWith(files: Record<string, string>): MemoryRecordingStore {
  const store = new MemoryRecordingStore();
  for (const [name, text] of Object.entries(files)) {
    store.files.set(name, { bytes: recording(text), modified: 0 });
  }
  return store;
}

/**
 * Shows only the files in place; staged copies have to be checked through `store.staged`.
 */
const contents = (store: MemoryRecordingStore) =>
  Object.fromEntries(
    [...store.files].map(([name, file]) => [name, new TextDecoder().decode(file.bytes)]),
  );

/** A stored (uncompressed) archive with one byte of `name`'s data changed after it was made. */
function damaged(files: Record<string, Uint8Array>, name: string): Uint8Array {
  // Level 0 keeps the data bytes as they are, so a changed byte spoils the checksum without
  // upsetting any decompression.
  const archive = zipSync(files, { level: 0 });
  // The first match is the name in the entry's own header, which its data follows directly; the
  // archive's directory repeats the name only further on.
  const at = indexOf(archive, new TextEncoder().encode(name)) + name.length;
  // Offset 4 lies behind the "AAC" prefix: in 'AACyyyy' it is the second 'y'. The file still looks
  // like a recording, so only the checksum can give it away.
  archive[at + 4] ^= 0xff;
  return archive;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array): number {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  // Throwing keeps a missing name from turning into a wrong offset that would damage some other
  // byte.
  throw new Error('not found');
}

describe('makeBackup and readBackup', () => {
  it('make an archive whose recordings restore to the same bytes', async () => {
    const from = storeWith({ 'recording_0.m4a': 'cover', 'recording_2.m4a': 'page two' });
    const archive = (await makeBackup(from))!;
    const to = new MemoryRecordingStore();
    const read = await readBackup(archive, 3, isRecording, to);
    if (!read.ok) throw new Error(read.problems.join('\n'));
    expect(read.names).toEqual(['recording_0.m4a', 'recording_2.m4a']);
    // Written beside their names, nothing in place before the answer.
    expect(to.files.size).toBe(0);
    await read.staged.commit(read.names);
    expect(contents(to)).toEqual(contents(from));
    expect(to.staged.size).toBe(0);
  });

  it('makes nothing without recordings', async () => {
    expect(await makeBackup(new MemoryRecordingStore())).toBeUndefined();
  });

  // A hundred repeats give the compressor something to shorten, while level 0 stores the bytes
  // plainly, so both ways of keeping an entry are read.
  it.each([
    [
      'compressed',
      zipSync({ 'recording_1.m4a': recording('one'.repeat(100)) }, { level: 9 }),
      'AAC' + 'one'.repeat(100),
    ],
    ['stored', zipSync({ 'recording_1.m4a': recording('one') }, { level: 0 }), 'AACone'],
  ])('read a %s entry', async (_kind, archive, text) => {
    const store = new MemoryRecordingStore();
    const read = await readBackup(asBlob(archive), 3, isRecording, store);
    if (!read.ok) throw new Error(read.problems.join('\n'));
    await read.staged.commit(read.names);
    expect(contents(store)).toEqual({ 'recording_1.m4a': text });
  });

  // Both truncated cases below cut this valid archive, one in the middle and one by its last byte
  // alone.
  const whole = zipSync({ 'recording_1.m4a': recording('x'), 'recording_2.m4a': recording('y') });
  it.each([
    ['bytes that are no archive', new TextEncoder().encode('not a zip at all'), /not a zip/],
    ['an archive cut short half-way', whole.subarray(0, whole.length / 2), /not a zip/],
    ['an archive cut short at its very end', whole.subarray(0, whole.length - 1), /not a zip/],
    ['an empty archive', zipSync({}), /no recordings/],
    [
      'a file of another name',
      zipSync({ 'recording_1.m4a': recording('x'), 'notes.txt': recording('y') }),
      /notes.txt: not the name/,
    ],
    ['a page the book lacks', zipSync({ 'recording_7.m4a': recording('x') }), /no page 7/],
    [
      'a file that is no recording, after one that is',
      zipSync({ 'recording_1.m4a': recording('x'), 'recording_2.m4a': new Uint8Array([1, 2, 3]) }),
      /recording_2.m4a: not an AAC recording/,
    ],
    [
      'a file whose bytes do not match its checksum, after one that is whole',
      damaged(
        { 'recording_1.m4a': recording('x'), 'recording_2.m4a': recording('yyyy') },
        'recording_2.m4a',
      ),
      /recording_2.m4a: damaged/,
    ],
  ])('refuse %s as a whole, leaving every recording as it was', async (_name, archive, problem) => {
    const store = storeWith({ 'recording_1.m4a': 'mine' });
    const read = await readBackup(asBlob(archive), 3, isRecording, store);
    expect(read.ok).toBe(false);
    // The `!read.ok` test narrows the type so that `problems` can be read; the line before has
    // already failed if the archive was accepted.
    expect(!read.ok && read.problems.join('\n')).toMatch(problem);
    expect(contents(store)).toEqual({ 'recording_1.m4a': 'AACmine' });
    // Matters most where a good entry precedes the bad one: its staged copy must be gone too.
    expect(store.staged.size).toBe(0);
  });

  it('stops at a full disk, removing what it wrote of the backup', async () => {
    const store = storeWith({ 'recording_1.m4a': 'mine' });
    store.failWriteOf = 'recording_2.m4a';
    const archive = zipSync({
      'recording_0.m4a': recording('a'),
      'recording_2.m4a': recording('b'),
    });
    // A failed write rejects the promise, unlike a bad archive, which comes back as `ok: false`
    // with its problems.
    await expect(readBackup(asBlob(archive), 3, isRecording, store)).rejects.toThrow(
      /disk is full/,
    );
    expect(contents(store)).toEqual({ 'recording_1.m4a': 'AACmine' });
    expect(store.staged.size).toBe(0);
  });

  it('drops every file it wrote when the restore is cancelled', async () => {
    const store = new MemoryRecordingStore();
    const archive = zipSync({
      'recording_0.m4a': recording('a'),
      'recording_2.m4a': recording('b'),
    });
    const read = await readBackup(asBlob(archive), 3, isRecording, store);
    if (!read.ok) throw new Error(read.problems.join('\n'));
    expect(store.staged.size).toBe(2);
    await read.staged.discard();
    expect(store.staged.size).toBe(0);
    expect(store.files.size).toBe(0);
  });

  it('skip the folders some archivers add', async () => {
    // A name ending in a slash is a folder entry. It must be passed over, not refused like
    // 'notes.txt' above.
    const archive = zipSync({ 'backup/': new Uint8Array(), 'recording_1.m4a': recording('x') });
    const read = await readBackup(asBlob(archive), 3, isRecording, new MemoryRecordingStore());
    expect(read.ok && read.names).toEqual(['recording_1.m4a']);
  });
});

describe('the files a restore puts in place', () => {
  const names = ['recording_1.m4a', 'recording_2.m4a'];
  // Only `recording_2.m4a` is in both lists; `recording_5.m4a` is not in the backup, so neither
  // answer may name it.
  const existing = ['recording_2.m4a', 'recording_5.m4a'];

  it('names the recordings that would be replaced', () => {
    expect(replacedBy(names, existing)).toEqual(['recording_2.m4a']);
  });

  it.each([
    [true, ['recording_1.m4a', 'recording_2.m4a']],
    [false, ['recording_1.m4a']],
  ])('with replace %s puts %j in place', (replace, chosen) => {
    expect(filesToRestore(names, existing, replace)).toEqual(chosen);
  });

  it('keeps the recordings not chosen and removes the rest of the backup', async () => {
    const store = storeWith({ 'recording_2.m4a': 'mine' });
    const archive = zipSync({
      'recording_1.m4a': recording('a'),
      'recording_2.m4a': recording('b'),
    });
    const read = await readBackup(asBlob(archive), 3, isRecording, store);
    if (!read.ok) throw new Error(read.problems.join('\n'));
    // Without replacing, only `recording_1.m4a` is committed. The staged `recording_2.m4a` has to
    // be dropped by the same call, as no `discard` follows.
    await read.staged.commit(filesToRestore(read.names, ['recording_2.m4a'], false));
    expect(contents(store)).toEqual({ 'recording_1.m4a': 'AACa', 'recording_2.m4a': 'AACmine' });
    expect(store.staged.size).toBe(0);
  });
});
