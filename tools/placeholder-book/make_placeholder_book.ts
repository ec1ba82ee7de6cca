/**
 * Writes a tiny two-page book into assets/selected_book/ so the app has something to load before
 * a real book is dropped in: plain coloured pages with a number on each.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from the script's own folder, so the book lands in the same place whatever the working
 * directory is.
 */
const root = join(import.meta.dirname, '..', '..', 'assets', 'selected_book');
const images = join(root, 'images');
mkdirSync(images, { recursive: true });

function png(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}

/**
 * The index is the page number, so this draws bg_0 to bg_2. Pages 0 and 1 get an entry in
 * anim_settings.json below; page 2 has only its picture and a link.
 */
const colours = ['#f4d35e', '#8ecae6', '#ee964b'];
colours.forEach((colour, page) => {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="550">
    <rect width="1024" height="550" fill="${colour}"/>
    <circle cx="512" cy="275" r="120" fill="#ffffff" opacity="0.6"/>
    <text x="512" y="310" font-size="110" text-anchor="middle" font-family="sans-serif">${page}</text>
  </svg>`;
  writeFileSync(join(images, `bg_${page}.png`), png(svg));
});

const json = (value: unknown): string => JSON.stringify(value, null, 2) + '\n';
writeFileSync(join(root, 'story_settings.json'), json({ webUrls: false }));
// Here right and bottom hold the link's width and height, not its far edges: 412 + 200 / 2 = 512
// and 175 + 200 / 2 = 275, the centre of the drawn circle.
writeFileSync(
  join(root, 'link_settings.json'),
  json([
    {
      page: 2,
      links: [{ region: 1, left: 412, top: 175, right: 200, bottom: 200, event: 'restart' }],
    },
  ]),
);
writeFileSync(
  join(root, 'anim_settings.json'),
  json([
    { pageNumber: 0, backgroundImage: 'bg_0' },
    { pageNumber: 1, backgroundImage: 'bg_1' },
  ]),
);
console.log(`placeholder book written to ${root}`);
