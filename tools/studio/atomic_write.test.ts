/*
 * Runs writeFileAtomic on a real temporary folder and checks two things after each call: what the
 * target file holds and which names the folder lists. Failures are staged by failingAt, which
 * keeps the real disk calls but makes one of them throw, so the clean-up still works on real
 * files.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { diskCalls, writeFileAtomic, type WriteCalls } from './atomic_write';

let folder: string;
// A new folder for each test lets the listings be compared exactly. readdirSync also returns dot
// files, so a temporary file left behind would show.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'atomic-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const encode = (text: string) => new TextEncoder().encode(text);

/** The disk's calls, one of which fails as a full disk or a crash of the process would. */
function failingAt(step: keyof WriteCalls, afterBytes = 0): WriteCalls {
  return {
    ...diskCalls,
    // The computed key comes after the spread and so replaces the real call; the other five still
    // reach the disk.
    [step]: (...args: unknown[]) => {
      if (step === 'write') {
        // Part of the bytes reach the temporary file before the failure.
        const [fd, bytes] = args as [number, Uint8Array];
        // With afterBytes 5 the temporary file holds "[a ne" when the error comes; with 0 it stays
        // empty.
        diskCalls.write(fd, bytes.subarray(0, afterBytes));
      }
      throw new Error(`${step} failed`);
    },
  };
}

describe('writing a data file atomically', () => {
  it('replaces the file whole and leaves no temporary file', () => {
    const path = join(folder, 'anim_settings.json');
    writeFileSync(path, '[old]\n');
    writeFileAtomic(path, encode('[new]\n'));
    expect(readFileSync(path, 'utf8')).toBe('[new]\n');
    expect(readdirSync(folder)).toEqual(['anim_settings.json']);
  });

  it.each([
    ['opening the temporary file', 'open'],
    ['writing half of it', 'write'],
    ['flushing it to the disk', 'sync'],
    ['renaming it over the old file', 'rename'],
  ] as const)('keeps the old file whole when %s fails', (_, step) => {
    const path = join(folder, 'anim_settings.json');
    writeFileSync(path, '[old]\n');
    expect(() =>
      writeFileAtomic(path, encode('[a new and longer text]\n'), failingAt(step, 5)),
    ).toThrow(`${step} failed`);
    expect(readFileSync(path, 'utf8')).toBe('[old]\n');
    expect(readdirSync(folder)).toEqual(['anim_settings.json']);
  });

  // With no old file to fall back on, removing the temporary one must leave the folder empty.
  it('leaves no file at all when a new file fails', () => {
    const path = join(folder, 'link_settings.json');
    expect(() => writeFileAtomic(path, encode('[]\n'), failingAt('rename'))).toThrow();
    expect(readdirSync(folder)).toEqual([]);
  });
});
