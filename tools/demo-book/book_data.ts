import type { PageArt } from './art/pages';
import { ambience, pageTexts } from './story';

/** The book's data files, built from the story and its art. */

export interface TextPlacement {
  x: number;
  y: number;
}

export const narratorName = (page: number): string => `narrator_${page}`;
export const textName = (page: number): string => `text_${page}`;

export function animSettings(
  art: readonly PageArt[],
  textAt: ReadonlyMap<number, TextPlacement>,
): unknown[] {
  // The closing page is not described here: the app appends it after the last page.
  return art.slice(0, -1).map((page, pageNumber) => {
    if (pageNumber === 0) {
      return {
        pageNumber,
        backgroundImage: 'bg_0',
        // Overridden by the cover's entry in link_settings.json, which is what the reader gets.
        links: [{ region: 9, left: 0, top: 0, right: 1024, bottom: 550, event: 'restart' }],
      };
    }
    const at = textAt.get(pageNumber);
    if (!at) throw new Error(`page ${pageNumber} has no text placement`);
    return {
      pageNumber,
      backgroundImage: `bg_${pageNumber}`,
      narratorSound: narratorName(pageNumber),
      ambientSound: ambience[pageNumber],
      textPath: textName(pageNumber),
      textOffsetX: at.x,
      textOffsetY: at.y,
      pageText: pageTextOf(pageNumber),
      animations: page.animations.map((animation, animationNumber) => ({
        animationNumber,
        x: animation.x,
        y: animation.y,
        autoStart: animation.autoStart,
        interval: animation.interval,
        secondary: false,
        mode: animation.mode,
        // A reversable animation rests hidden whatever it says; the file says so too.
        showFirst: animation.mode === 'reversable' ? false : animation.showFirst,
        hideText: animation.hideText ?? false,
        reversable: animation.mode === 'reversable',
        overlay: '',
        ...(animation.frameOrder ? { frameOrder: animation.frameOrder } : {}),
        ...(animation.sound ? { animationSrc: animation.sound } : {}),
        ...(animation.startAlso ? { startAlso: animation.startAlso } : {}),
        ...(animation.switchTo !== undefined ? { switchTo: animation.switchTo } : {}),
      })),
      ...(pageNumber === 11 ? { links: lastPageLinks } : {}),
    };
  });
}

/** Page 11 carries its own links (badges in its picture): puzzle, shop and back to the cover. */
const lastPageLinks = [
  { region: 1, left: 30, top: 440, right: 80, bottom: 80, event: 'puzzle' },
  { region: 2, left: 120, top: 440, right: 80, bottom: 80, event: 'store' },
  { region: 3, left: 910, top: 440, right: 80, bottom: 80, event: 'restart' },
];

/** Cover (badges in its picture) and closing page; the cover's entry replaces its own links. */
export const linkSettings = [
  {
    page: 0,
    links: [
      { region: 1, left: 26, top: 436, right: 88, bottom: 88, event: 'puzzle' },
      { region: 2, left: 126, top: 436, right: 88, bottom: 88, event: 'store' },
    ],
  },
  {
    page: 12,
    links: [{ region: 1, left: 440, top: 360, right: 144, bottom: 190, event: 'restart' }],
  },
];

export const storySettings = { webUrls: true, language: 'de' };

export function pageTextOf(page: number): string {
  const text = pageTexts[page];
  if (!text) throw new Error(`page ${page} has no text`);
  return text.lines.join(' ');
}
