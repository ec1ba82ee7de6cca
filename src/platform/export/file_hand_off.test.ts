/*
 * Checks how a finished file leaves the app: through the share sheet where that takes it,
 * otherwise as a download. A fake sheet supplies the navigator, with one function deciding what it
 * takes and another how sharing ends. `handOff` runs the real function against it and gathers the
 * delivery, the downloads and the log lines, so each case can also show what did not happen.
 */
import { describe, expect, it } from 'vitest';
import type { DeveloperLog } from '../developer_log';
import { canShareFiles, handOffFile, type SharingNavigator } from './file_hand_off';

/** A browser's share sheet: what it takes, what the grown-up does with it, and what it was given. */
class FakeShareSheet {
  readonly shared: ShareData[] = [];
  constructor(
    private readonly takes: (data: ShareData) => boolean,
    private readonly outcome: () => Promise<void> = () => Promise.resolve(),
  ) {}
  get navigator(): SharingNavigator {
    return {
      canShare: (data?: ShareData) => data !== undefined && this.takes(data),
      share: async (data?: ShareData) => {
        // Noted before the outcome is awaited, so a share that is then refused still counts as one
        // that was tried.
        if (data) this.shared.push(data);
        await this.outcome();
      },
    };
  }
}

/**
 * The length check is needed because `every` is true for an empty list: data without files would
 * otherwise count as taken.
 */
const takesVideoAndAudio = (data: ShareData) =>
  (data.files ?? []).every((f) => ['video/mp4', 'audio/mp4'].includes(f.type)) &&
  (data.files?.length ?? 0) > 0;
/**
 * Returns a function, so the rejected promise comes into being only when `share` is called. The
 * name decides the result: 'AbortError' ends as 'dismissed', 'DataError' as 'downloaded'.
 */
const refusal = (name: string) => () => Promise.reject(new DOMException('refused', name));

/**
 * The level is put before each message, so one list shows both what was logged and whether it was
 * an error.
 */
function recordingLog(): DeveloperLog & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    log: (message) => lines.push(`log: ${message}`),
    error: (message) => lines.push(`error: ${message}`),
  };
}

const book = new File([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], 'our-book.mp4', {
  type: 'video/mp4',
});

describe('canShareFiles', () => {
  it.each([
    ['a browser without a share sheet (desktop Firefox)', {}, false],
    ['a share sheet without canShare', { share: () => Promise.resolve() }, false],
    ['a share sheet for links and text only', new FakeShareSheet(() => false).navigator, false],
    ['a share sheet that takes the book', new FakeShareSheet(takesVideoAndAudio).navigator, true],
    [
      'an older engine that throws for files',
      {
        // A throw here has to come out as a plain false, not reach the caller.
        canShare: () => {
          throw new TypeError('files');
        },
        share: () => Promise.resolve(),
      },
      false,
    ],
  ] satisfies [string, SharingNavigator, boolean][])('%s', (_, navigator, answer) => {
    expect(canShareFiles(navigator)).toBe(answer);
  });
});

describe('handOffFile', () => {
  /** Hands the book to `navigator`, keeping what was downloaded and logged. */
  const handOff = async (navigator: SharingNavigator) => {
    const downloads: File[] = [];
    const log = recordingLog();
    const delivery = await handOffFile(book, 'Our book', navigator, (f) => downloads.push(f), log);
    return { delivery, downloads, log };
  };

  it('shares the file with its title where the sheet takes it, and downloads nothing', async () => {
    const sheet = new FakeShareSheet(takesVideoAndAudio);
    const { delivery, downloads, log } = await handOff(sheet.navigator);
    expect(delivery).toBe('shared');
    expect(sheet.shared).toEqual([{ files: [book], title: 'Our book' }]);
    expect(downloads).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('takes a sheet closed without a choice as no failure: nothing downloaded, nothing logged', async () => {
    const sheet = new FakeShareSheet(takesVideoAndAudio, refusal('AbortError'));
    const { delivery, downloads, log } = await handOff(sheet.navigator);
    expect(delivery).toBe('dismissed');
    expect(sheet.shared).toHaveLength(1);
    expect(downloads).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  // The last column is the error name the log must mention; undefined means that nothing may be
  // logged, as no share was tried. In the third case the sheet takes only 'book.mp4', so
  // 'our-book.mp4' is turned down.
  it.each([
    ['there is no share sheet', {}, undefined],
    ['the sheet takes no files', new FakeShareSheet(() => false), undefined],
    [
      'the sheet takes other files, not this one',
      new FakeShareSheet((d) => d.files?.[0]?.name === 'book.mp4'),
      undefined,
    ],
    [
      'the sheet refuses to open (no tap just before)',
      new FakeShareSheet(takesVideoAndAudio, refusal('NotAllowedError')),
      'NotAllowedError',
    ],
    [
      'the sheet fails with the file',
      new FakeShareSheet(takesVideoAndAudio, refusal('DataError')),
      'DataError',
    ],
  ] as const)('downloads the file where %s', async (_, source, logged) => {
    const { delivery, downloads, log } = await handOff(
      source instanceof FakeShareSheet ? source.navigator : source,
    );
    expect(delivery).toBe('downloaded');
    expect(downloads).toEqual([book]);
    if (logged) {
      // The pattern starts with `log:`, so a refused share that ends in a download must not be
      // reported as an error.
      expect(log.lines).toEqual([
        expect.stringMatching(new RegExp(`^log: .*downloaded.*${logged}`)),
      ]);
    } else {
      expect(log.lines).toEqual([]);
    }
  });
});
