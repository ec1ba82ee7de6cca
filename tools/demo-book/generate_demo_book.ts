/**
 * Writes the demo book into assets/selected_book/ and the app's own pictures, sounds and intro
 * film into assets/main/. Run with `npm run demo-book`; the same run writes the same bytes.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writePuzzle } from '../puzzle-cutter/write_puzzle';
import {
  backButton,
  imprintButton,
  imprintPicture,
  menuIcons,
  minigamePicture,
  puzzleBackground,
  puzzleBoard,
  seriesLogo,
} from './art/app_pictures';
import { bookArt, puzzleScene, type PageArt } from './art/pages';
import { sceneDefs } from './art/scenes';
import { svgDocument } from './art/shapes';
import { fullCanvasTextPicture, textPicture } from './art/text_picture';
import { makeSounds } from './audio/make_sounds';
import {
  animSettings,
  linkSettings,
  storySettings,
  textName,
  type TextPlacement,
} from './book_data';
import { imprintHtml } from './imprint';
import { quantise, renderPng } from './lib/render_png';
import { pageTexts, TITLE } from './story';
import { makeIntroVideo } from './video/intro_video';
import { makeNeutralIntro } from './video/neutral_intro';
import { BOOK_FOLDER } from '../vite/asset_manifest';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const book = join(assets, BOOK_FOLDER);
const images = join(book, 'images');
const main = join(assets, 'main');
const only = new Set(process.argv.slice(2));
const wants = (part: string): boolean => only.size === 0 || only.has(part);

const json = (value: unknown): string => JSON.stringify(value, null, 2) + '\n';
/** Backgrounds at one and a half times the design size, for sharp pictures on dense screens. */
const BACKGROUND_WIDTH = 1536;

function writeImage(name: string, png: Buffer, dir = images): void {
  writeFileSync(join(dir, name), png);
}

/** A page's text picture and where it goes on the canvas; none for a page without text. */
function textPictureOf(
  page: PageArt,
  pageNumber: number,
): { svg: string; at: TextPlacement } | undefined {
  const text = pageTexts[pageNumber];
  if (!text || !page.text) return undefined;
  const style = { night: text.night, fontSize: 42 };
  if ('fullCanvasAt' in page.text) {
    const { x, y } = page.text.fullCanvasAt;
    return { svg: fullCanvasTextPicture(text.lines, style, x, y).svg, at: { x: 0, y: 0 } };
  }
  const picture = textPicture(text.lines, style);
  const x = Math.round(page.text.cx - picture.width / 2);
  if (x < 0 || x + picture.width > 1024)
    throw new Error(`the text of page ${pageNumber} is wider than the page`);
  return { svg: picture.svg, at: { x, y: page.text.top } };
}

/** The data files alone: they follow from the story and the art without drawing a picture. */
function writeData(): void {
  const art = bookArt(TITLE);
  const textAt = new Map<number, TextPlacement>();
  art.forEach((page, pageNumber) => {
    const text = textPictureOf(page, pageNumber);
    if (text) textAt.set(pageNumber, text.at);
  });
  writeFileSync(join(book, 'anim_settings.json'), json(animSettings(art, textAt)));
  writeFileSync(join(book, 'link_settings.json'), json(linkSettings));
  writeFileSync(join(book, 'story_settings.json'), json(storySettings));
}

function writePictures(): void {
  rmSync(images, { recursive: true, force: true });
  mkdirSync(images, { recursive: true });
  const art = bookArt(TITLE);
  art.forEach((page, pageNumber) => {
    writeImage(
      `bg_${pageNumber}.png`,
      renderPng(svgDocument(1024, 550, page.background, sceneDefs), { width: BACKGROUND_WIDTH }),
    );
    const text = textPictureOf(page, pageNumber);
    if (text) writeImage(`${textName(pageNumber)}.png`, renderPng(text.svg));
    page.animations.forEach((animation, animationNumber) => {
      animation.frames.forEach((frame, frameNumber) => {
        writeImage(
          `ani_${pageNumber}_${animationNumber}_${frameNumber}.png`,
          renderPng(svgDocument(animation.w, animation.h, frame, sceneDefs)),
        );
      });
    });
  });

  writeImage('imprint.png', renderPng(imprintPicture()));
  writeImage('minigame.png', renderPng(minigamePicture()));

  // The puzzle: the cover scene, cut by the same tool any book can use.
  const picture = renderPng(svgDocument(1024, 550, puzzleScene(), sceneDefs), {
    width: 1690,
    quantise: false,
  });
  writePuzzle(book, picture, 7, quantise);
  writeImage('puzzle_complete.png', quantise(picture));
  writeFileSync(join(book, 'imprint.html'), imprintHtml(TITLE));
}

function writeAppPictures(): void {
  const icons = join(main, 'icons');
  rmSync(icons, { recursive: true, force: true });
  mkdirSync(icons, { recursive: true });
  // The keys of `menuIcons` serve as file names unchanged, so they must include the extension.
  for (const [name, svg] of Object.entries(menuIcons())) writeImage(name, renderPng(svg), icons);
  writeImage('button_imprint.png', renderPng(imprintButton()), icons);
  writeImage('we_lorva_logo.png', renderPng(seriesLogo()), icons);
  writeImage(
    'puzzle_background_complete.png',
    renderPng(puzzleBackground(), { width: 1280 }),
    icons,
  );
  // The same size as the puzzle picture: 1690 × 550 / 1024 is about 907.7, so 908 high. Change
  // both together.
  writeImage('puzzle_board_background.png', renderPng(puzzleBoard(1690, 908)), icons);
  writeImage('icon_puzzle_back_button.png', renderPng(backButton()), icons);
}

if (wants('pictures')) {
  writePictures();
  writeAppPictures();
}
if (wants('pictures') || wants('data')) writeData();
if (wants('sounds')) makeSounds(join(book, 'sounds'), join(main, 'sounds'));
// The demo book's own intro film lies in the book; the app's neutral opening is for every other.
if (wants('video')) makeIntroVideo(book);
if (wants('video') || wants('neutral-intro')) makeNeutralIntro(join(main, 'videos'));
console.log('demo book written');
