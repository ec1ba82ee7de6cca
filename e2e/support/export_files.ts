import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const fixtures = join(import.meta.dirname, '..', 'fixtures');

/**
 * Recordings as the recorder keeps them (AAC-LC, 44100 Hz, stereo, fragmented MPEG-4), made by
 * ffmpeg from a sine tone, with their lengths as ffprobe reads them.
 */
export const RECORDINGS = {
  short: { bytes: readFileSync(join(fixtures, 'recording_1.5s.m4a')), seconds: 1.52322 },
  long: { bytes: readFileSync(join(fixtures, 'recording_2.25s.m4a')), seconds: 2.27322 },
};

/** The names and sizes of the files in the origin's private file system. */
export function storedSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const sizes: Record<string, number> = {};
    for await (const [name, handle] of (await navigator.storage.getDirectory()).entries()) {
      if (handle.kind === 'file') sizes[name] = (await handle.getFile()).size;
    }
    return sizes;
  });
}

export interface ProbedFile {
  formatName: string;
  seconds: number;
  streams: { type: string; codec: string; seconds: number }[];
  chapters: { start: number; title: string }[];
  title: string | undefined;
}

/** What ffprobe, as common players read it, finds in the file. */
export function probe(path: string): ProbedFile {
  const json = JSON.parse(
    execFileSync('ffprobe', [
      '-v',
      'error',
      '-print_format',
      'json',
      '-show_format',
      '-show_streams',
      '-show_chapters',
      path,
    ]).toString(),
  );
  return {
    formatName: json.format.format_name,
    seconds: Number(json.format.duration),
    title: json.format.tags?.title,
    streams: json.streams.map((s: Record<string, string>) => ({
      type: s.codec_type,
      codec: s.codec_name,
      seconds: Number(s.duration),
    })),
    chapters: json.chapters.map((c: { start_time: string; tags?: { title?: string } }) => ({
      start: Number(c.start_time),
      title: c.tags?.title ?? '',
    })),
  };
}

/**
 * The mean colour of a small patch near the video's bottom left corner at that time, where a
 * page's background shows and no text picture reaches.
 */
export function patchColour(path: string, seconds: number): [number, number, number] {
  const rgb = execFileSync('ffmpeg', [
    '-v',
    'error',
    '-ss',
    String(seconds),
    '-i',
    path,
    '-frames:v',
    '1',
    '-vf',
    'crop=32:32:16:620,scale=1:1',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-',
  ]);
  return [rgb[0], rgb[1], rgb[2]];
}
