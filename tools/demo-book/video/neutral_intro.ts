import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { svgDocument } from '../art/shapes';
import { renderPng } from '../lib/render_png';
import { run } from '../lib/run';
import { filmOutput, stillPicture, writeFirstFrame } from './intro_video';

/** An open book in the story screen's blue on the splash's white: no title, no series, no name. */
function openBook(): string {
  const blue = '#19447e';
  const page = (side: 1 | -1) =>
    `<path d="M640 300 C ${640 - side * 90} 250 ${640 - side * 200} 250 ${640 - side * 260} 280 L ${640 - side * 260} 470 C ${640 - side * 200} 440 ${640 - side * 90} 440 640 490 Z" fill="#fff6d8" stroke="${blue}" stroke-width="10" stroke-linejoin="round"/>`;
  const lines = [330, 370, 410]
    .flatMap((y) => [
      `<path d="M${450} ${y} q 70 -18 140 0" stroke="${blue}" stroke-width="8" stroke-linecap="round" fill="none" opacity="0.35"/>`,
      `<path d="M${690} ${y} q 70 -18 140 0" stroke="${blue}" stroke-width="8" stroke-linecap="round" fill="none" opacity="0.35"/>`,
    ])
    .join('');
  const star = `<path d="M640 150 l 14 30 33 4 -24 23 6 33 -29 -16 -29 16 6 -33 -24 -23 33 -4 z" fill="#f5b82e"/>`;
  return svgDocument(
    1280,
    720,
    `<rect width="1280" height="720" fill="#ffffff"/>${page(1)}${page(-1)}${lines}${star}`,
  );
}

/**
 * The app's own opening, played by every book that brings no intro film of its own: an open book
 * fading in and out on white, 2.5 seconds with a silent sound track so that it starts as any
 * intro does. Its first picture, the plain white it fades in from, is taken from the film.
 */
export function makeNeutralIntro(outDir: string): void {
  const work = mkdtempSync(join(tmpdir(), 'neutral-intro-'));
  try {
    mkdirSync(outDir, { recursive: true });
    const picture = join(work, 'book.png');
    writeFileSync(picture, renderPng(openBook(), { quantise: false }));
    const film = join(outDir, 'intro_video.mp4');
    run('ffmpeg', [
      '-y',
      '-v',
      'error',
      ...stillPicture(picture, 2.5),
      '-f',
      'lavfi',
      '-t',
      '2.5',
      '-i',
      'anullsrc=r=44100:cl=stereo',
      '-filter_complex',
      '[0:v]format=yuv420p,fade=t=in:st=0:d=0.7:c=white,fade=t=out:st=1.9:d=0.6:c=white[v]',
      '-map',
      '[v]',
      '-map',
      '1:a',
      ...filmOutput({ crf: 28, audioBitrate: '32k', seconds: 2.5 }),
      film,
    ]);
    writeFirstFrame(film, outDir);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
