import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const made = new Map<string, Buffer>();
const scratch = mkdtempSync(join(tmpdir(), 'family-'));

/**
 * A recording as the app writes it (AAC-LC, 44100 Hz, stereo, in MP4), made by ffmpeg: a tone of
 * that length and pitch, so that files of different pages differ.
 */
export function aacRecording(seconds: number, hz: number): Buffer {
  const key = `${seconds}-${hz}`;
  const known = made.get(key);
  if (known) return known;
  const out = join(scratch, `tone-${key}.m4a`);
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${hz}:duration=${seconds}:sample_rate=44100`,
    '-ac',
    '2',
    '-c:a',
    'aac',
    '-b:a',
    '128k',
    '-f',
    'mp4',
    out,
  ]);
  const bytes = readFileSync(out);
  made.set(key, bytes);
  return bytes;
}
