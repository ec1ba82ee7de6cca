/**
 * Writes the second book, "Milo's Kite", into books/second/: four pages and the closing page in
 * English, with its own pictures, voice and sounds, and a canvas used otherwise than the demo
 * book's (two pages without a text picture, one page whose text picture is the whole canvas, one
 * long animation, no shop). Run with `npm run second-book`; the same run writes the same bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writePuzzle } from '../puzzle-cutter/write_puzzle';
import { fullCanvasTextPicture, textPicture } from '../demo-book/art/text_picture';
import { quantise, renderPng } from '../demo-book/lib/render_png';
import { mp3, sox } from '../demo-book/audio/make_sounds';
import { run } from '../demo-book/lib/run';
import { secondBookArt } from './art';
import { animation, pages, TITLE } from './story';

/**
 * Resolved from this module's own folder, so the run writes to the same place whatever the working
 * directory is.
 */
const book = join(import.meta.dirname, '..', '..', 'books', 'second');
const images = join(book, 'images');
const sounds = join(book, 'sounds');
const json = (value: unknown): string => JSON.stringify(value, null, 2) + '\n';

/** The text pictures by page, with where each goes on the canvas. */
function textPictures(): Map<number, { svg: string; at: { x: number; y: number } }> {
  const texts = new Map<number, { svg: string; at: { x: number; y: number } }>();
  // The index in `pages` is the page number, with the cover at 0. A page whose text is 'none' gets
  // no entry, and writeData takes that absence to mean there is no text picture.
  for (const [number, page] of pages.entries()) {
    if (page.text === 'top') {
      const picture = textPicture(page.lines, { night: false, fontSize: 40 });
      // Centres the picture on the canvas, which is 1024 wide: one 600 wide would start at 512 -
      // 300 = 212.
      texts.set(number, {
        svg: picture.svg,
        at: { x: Math.round(512 - picture.width / 2), y: 40 },
      });
    } else if (page.text === 'canvas') {
      const picture = fullCanvasTextPicture(page.lines, { night: false, fontSize: 44 }, 70, 120);
      texts.set(number, { svg: picture.svg, at: { x: 0, y: 0 } });
    }
  }
  return texts;
}

/**
 * The file names made here are the ones writeData puts in the settings, so a changed pattern must
 * change in both. There are six backgrounds for five planned pages: bg_5 belongs to the closing
 * page.
 */
function writePictures(): void {
  const art = secondBookArt(TITLE);
  art.backgrounds.forEach((svg, page) =>
    writeFileSync(join(images, `bg_${page}.png`), renderPng(svg)),
  );
  for (const [number, { svg }] of textPictures())
    writeFileSync(join(images, `text_${number}.png`), renderPng(svg));
  // The names count page, animation and frame from the keys and indexes of `frames`, so the last
  // step of the flight is ani_2_0_23.png. The order of a page's animations must match that of its
  // plan in story.ts.
  for (const [page, animations] of Object.entries(art.frames))
    animations.forEach((frames, n) =>
      frames.forEach((svg, frame) =>
        writeFileSync(join(images, `ani_${page}_${n}_${frame}.png`), renderPng(svg)),
      ),
    );
  writeFileSync(join(images, 'imprint.png'), renderPng(art.imprint));
  writeFileSync(join(images, 'minigame.png'), renderPng(art.minigame));
  // Drawn once with quantising off, because the same bytes serve twice: writePuzzle takes them
  // along with the quantise function, and the complete picture is quantised just below.
  const puzzle = renderPng(art.puzzle, { width: 1690, quantise: false });
  writePuzzle(book, puzzle, 11, quantise);
  writeFileSync(join(images, 'puzzle_complete.png'), quantise(puzzle));
}

/** The narrator: espeak-ng's English voice, slow and a little low, softened by sox. */
function writeSounds(): void {
  // The WAV files are steps on the way and stay in this temporary folder; the book receives the
  // MP3 files made from them.
  const work = mkdtempSync(join(tmpdir(), 'second-book-'));
  for (const [number, page] of pages.entries()) {
    // The cover has no lines to speak, and writeData gives it no narratorSound either.
    if (number === 0) continue;
    const raw = join(work, `speech_${number}.wav`);
    const warm = join(work, `warm_${number}.wav`);
    run('espeak-ng', [
      '-v',
      'en-gb',
      '-s',
      '125',
      '-p',
      '42',
      '-g',
      '3',
      '-w',
      raw,
      page.lines.join(' '),
    ]);
    // The rate and channel options stand before the output name and so shape the output; what
    // follows it is a chain of effects applied in order. Normalising to -1 dB comes last, so the
    // bass boost before it cannot change the final peak.
    sox([
      raw,
      '-r',
      '22050',
      '-c',
      '1',
      warm,
      'pad',
      '0.3',
      '0.5',
      'lowpass',
      '4500',
      'bass',
      '+3',
      'gain',
      '-n',
      '-1',
    ]);
    mp3(warm, join(sounds, `narrator_${number}.mp3`), 48);
  }
  const breeze = join(work, 'breeze.wav');
  // With -n as input there is no source file and synth makes the sound. The tremolo at 0.25 Hz
  // swells every 4 seconds, twice in the 8 seconds, and the fades bring both ends to silence. The
  // name breeze is what the pages give as `ambient`.
  sox([
    '-n',
    '-r',
    '22050',
    '-c',
    '1',
    breeze,
    'synth',
    '8',
    'pinknoise',
    'lowpass',
    '700',
    'tremolo',
    '0.25',
    '60',
    'fade',
    'q',
    '0.5',
    '8',
    '0.5',
    'gain',
    '-n',
    '-14',
  ]);
  mp3(breeze, join(sounds, 'breeze.mp3'), 40);
  const rustle = join(work, 'rustle.wav');
  // A short burst: 0.8 seconds with a 14 Hz tremolo gives about 11 pulses. The attack is quick,
  // 0.05 seconds, and the fade-out longer, 0.3 seconds. The plan of page 4 asks for it by the name
  // rustle.
  sox([
    '-n',
    '-r',
    '22050',
    '-c',
    '1',
    rustle,
    'synth',
    '0.8',
    'whitenoise',
    'highpass',
    '1500',
    'tremolo',
    '14',
    '80',
    'fade',
    'q',
    '0.05',
    '0.8',
    '0.3',
    'gain',
    '-n',
    '-8',
  ]);
  mp3(rustle, join(sounds, 'rustle.mp3'), 40);
  rmSync(work, { recursive: true, force: true });
}

/**
 * Works from the plans alone and reads no picture or sound back, computing the text positions
 * afresh. It creates no folder, so a run with `data` needs the book folder to exist already.
 */
function writeData(): void {
  const texts = textPictures();
  const entries = pages.map((page, pageNumber) => {
    if (pageNumber === 0) return { pageNumber, backgroundImage: 'bg_0' };
    // Undefined for pages 2 and 4, whose entries then leave out all four text fields, pageText
    // included.
    const at = texts.get(pageNumber)?.at;
    return {
      pageNumber,
      backgroundImage: `bg_${pageNumber}`,
      narratorSound: `narrator_${pageNumber}`,
      ...(page.ambient ? { ambientSound: page.ambient } : {}),
      ...(at
        ? {
            textPath: `text_${pageNumber}`,
            textOffsetX: at.x,
            textOffsetY: at.y,
            pageText: page.lines.join(' '),
          }
        : {}),
      animations: page.animations.map((a, animationNumber) => animation(animationNumber, a)),
    };
  });
  writeFileSync(join(book, 'anim_settings.json'), json(entries));
  // Each link covers a badge drawn in art.ts, a circle of radius 40: centred at (70, 480) it gives
  // left 30 and top 440. `right` and `bottom` hold the size, 80, not an edge. The closing page
  // comes after the planned ones, so its number is pages.length, 5.
  writeFileSync(
    join(book, 'link_settings.json'),
    json([
      {
        page: 0,
        links: [{ region: 1, left: 30, top: 440, right: 80, bottom: 80, event: 'puzzle' }],
      },
      {
        page: pages.length,
        links: [{ region: 1, left: 472, top: 380, right: 80, bottom: 80, event: 'restart' }],
      },
    ]),
  );
  writeFileSync(
    join(book, 'story_settings.json'),
    json({ webUrls: false, language: 'en', gateOutsideLinks: true }),
  );
  writeFileSync(join(book, 'imprint.html'), imprintHtml());
}

/**
 * The text and heading colours repeat `ink` and `kite` of art.ts by value, so a new palette has to
 * be carried over here by hand.
 */
function imprintHtml(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Imprint</title>
<style>
  body { font-family: system-ui, sans-serif; color: #2f3a4a; background: #ffffff; margin: 0; padding: 20px 28px; line-height: 1.5; }
  h1 { font-size: 1.5em; color: #e4483c; margin: 0 0 0.4em; }
  .logo-space { float: right; width: 43vw; height: 48vh; }
</style>
</head>
<body>
<div class="logo-space"></div>
<h1>${TITLE.join(' ')}</h1>
<p>A short picture book to look at, listen to and play with.</p>
<p>Story, pictures, voice and sounds: made with the book tools of this project.</p>
<p>The lettering font "Fredoka" is under the SIL Open Font License.</p>
</body>
</html>
`;
}

// `npm run second-book -- data` writes the data files alone, drawing and recording nothing.
if (process.argv.includes('data')) writeData();
else {
  // A full run starts from nothing, so pictures of a dropped page cannot linger; whatever else was
  // put in the folder goes too. Both subfolders must exist before the writers run.
  rmSync(book, { recursive: true, force: true });
  mkdirSync(images, { recursive: true });
  mkdirSync(sounds, { recursive: true });
  writePictures();
  writeData();
  writeSounds();
}
console.log(`second book written to ${book}`);
