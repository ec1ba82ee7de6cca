import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { FIRST_FRAME_KEY } from '../../vite/splash_first_frame_plugin';
import { introLogoFrame, introTitleFrame } from '../art/app_pictures';
import { bookArt } from '../art/pages';
import { fanfare } from '../audio/make_sounds';
import { renderPng } from '../lib/render_png';
import { run } from '../lib/run';
import { TITLE } from '../story';

/** No metadata, time stamps or encoder names in the output, so the same art makes the same bytes. */
export const REPEATABLE_OUTPUT = [
  '-map_metadata',
  '-1',
  '-fflags',
  '+bitexact',
  '-flags:v',
  '+bitexact',
];

/**
 * The intro film: the series logo fades in, then crossfades into the book's title over the cover
 * picture; about five seconds, H.264 in yuv420p with AAC sound so that every browser plays it.
 * Its first picture is taken from the finished film, so the two always match.
 */
export function makeIntroVideo(outDir: string): void {
  const work = mkdtempSync(join(tmpdir(), 'demo-book-video-'));
  try {
    mkdirSync(outDir, { recursive: true });
    const logo = join(work, 'logo.png');
    const title = join(work, 'title.png');
    writeFileSync(logo, renderPng(introLogoFrame(), { quantise: false }));
    const cover = bookArt(TITLE)[0].background.replace(/<text[\s\S]*?<\/text>/g, '');
    writeFileSync(title, renderPng(introTitleFrame(TITLE, cover), { quantise: false }));
    const sound = fanfare(work);
    run('ffmpeg', [
      '-y',
      '-v',
      'error',
      ...stillPicture(logo, 3),
      ...stillPicture(title, 2.8),
      '-i',
      sound,
      '-filter_complex',
      '[0:v]format=yuv420p,fade=t=in:st=0:d=0.6[a];[1:v]format=yuv420p[b];[a][b]xfade=transition=fade:duration=0.8:offset=2.2,format=yuv420p[v];[2:a]adelay=2300|2300,apad,atrim=0:5,afade=t=out:st=4.4:d=0.6[s]',
      '-map',
      '[v]',
      '-map',
      '[s]',
      ...filmOutput({ crf: 24, audioBitrate: '96k', seconds: 5 }),
      join(outDir, 'intro_video.mp4'),
    ]);
    writeFirstFrame(join(outDir, 'intro_video.mp4'), outDir);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The film's first picture beside it: the picture the app's page paints before any script runs. */
export function writeFirstFrame(film: string, outDir: string): void {
  run('ffmpeg', [
    '-y',
    '-v',
    'error',
    '-i',
    film,
    '-frames:v',
    '1',
    ...REPEATABLE_OUTPUT,
    join(outDir, basename(FIRST_FRAME_KEY)),
  ]);
}

/** A still picture as a film input of so many seconds at 25 frames a second. */
export function stillPicture(file: string, seconds: number): string[] {
  return ['-loop', '1', '-framerate', '25', '-t', String(seconds), '-i', file];
}

/** H.264 in yuv420p with 44100 Hz stereo AAC, playable in every browser from its first byte. */
export function filmOutput(options: { crf: number; audioBitrate: string; seconds: number }) {
  return [
    ...['-c:v', 'libx264', '-preset', 'slow', '-crf', String(options.crf), '-pix_fmt', 'yuv420p'],
    ...['-threads', '1', '-c:a', 'aac', '-b:a', options.audioBitrate, '-ar', '44100', '-ac', '2'],
    ...['-t', String(options.seconds), '-movflags', '+faststart'],
    ...REPEATABLE_OUTPUT,
    ...['-flags:a', '+bitexact'],
  ];
}
