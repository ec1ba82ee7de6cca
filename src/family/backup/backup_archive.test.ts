import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MemoryRecordingStore } from '../../platform/recording/memory_recording_store';
import { filesToRestore, makeBackup, readBackup, replacedBy } from './backup_archive';

/** Stands for the recording check: a "recording" here is any file starting with "AAC". */
const isRecording = (bytes: Uint8Array) =>
  Promise.resolve(new TextDecoder().decode(bytes.subarray(0, 3)) === 'AAC');
const recording = (text: string) => new TextEncoder().encode(`AAC${text}`);

describe('makeBackup and readBackup', () => {
  it('make an archive that reads back to the same bytes', async () => {
    const store = new MemoryRecordingStore();
    await store.write('recording_0.m4a', recording('cover'));
    await store.write('recording_2.m4a', recording('page two'));
    const archive = new Uint8Array(await (await makeBackup(store))!.arrayBuffer());
    const read = await readBackup(archive, 3, isRecording);
    expect(read.ok && [...read.files]).toEqual([
      ['recording_0.m4a', recording('cover')],
      ['recording_2.m4a', recording('page two')],
    ]);
  });

  it('makes nothing without recordings', async () => {
    expect(await makeBackup(new MemoryRecordingStore())).toBeUndefined();
  });

  it.each([
    ['bytes that are no archive', new TextEncoder().encode('not a zip at all'), /not a zip/],
    [
      'an archive cut short',
      zipSync({ 'recording_1.m4a': recording('x') }).subarray(0, 30),
      /not a zip/,
    ],
    ['an empty archive', zipSync({}), /no recordings/],
    [
      'a file of another name',
      zipSync({ 'recording_1.m4a': recording('x'), 'notes.txt': recording('y') }),
      /notes.txt: not the name/,
    ],
    ['a page the book lacks', zipSync({ 'recording_7.m4a': recording('x') }), /no page 7/],
    [
      'a file that is no recording',
      zipSync({ 'recording_1.m4a': new Uint8Array([1, 2, 3]) }),
      /not an AAC recording/,
    ],
  ])('refuse %s as a whole', async (_name, archive, problem) => {
    const read = await readBackup(archive, 3, isRecording);
    expect(read.ok).toBe(false);
    expect(!read.ok && read.problems.join('\n')).toMatch(problem);
  });

  it('skip the folders some archivers add', async () => {
    const archive = zipSync({ 'backup/': new Uint8Array(), 'recording_1.m4a': recording('x') });
    const read = await readBackup(archive, 3, isRecording);
    expect(read.ok && [...read.files.keys()]).toEqual(['recording_1.m4a']);
  });
});

describe('the files a restore writes', () => {
  const files = new Map([
    ['recording_1.m4a', recording('a')],
    ['recording_2.m4a', recording('b')],
  ]);
  const existing = ['recording_2.m4a', 'recording_5.m4a'];

  it('names the recordings that would be replaced', () => {
    expect(replacedBy(files, existing)).toEqual(['recording_2.m4a']);
  });

  it.each([
    [true, ['recording_1.m4a', 'recording_2.m4a']],
    [false, ['recording_1.m4a']],
  ])('with replace %s writes %j', (replace, names) => {
    expect([...filesToRestore(files, existing, replace).keys()]).toEqual(names);
  });
});
