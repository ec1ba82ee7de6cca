/**
 * Screenshots of book pages as the story screen will lay them out: the background, the first
 * frame of each animation at its position and the text picture at its offset, on the 1024 × 550
 * canvas.  npx tsx tools/demo-book/preview.ts [out folder] [page …]
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium';
import { projectBookDir } from '../vite/asset_manifest';

interface PageData {
  pageNumber: number;
  backgroundImage?: string;
  textPath?: string;
  textOffsetX?: number;
  textOffsetY?: number;
  animations?: { animationNumber: number; x: number; y: number }[];
}

const book = projectBookDir(join(import.meta.dirname, '..', '..'));
const images = join(book, 'images');
const [outArg, ...pageArgs] = process.argv.slice(2);
const out = resolve(outArg ?? 'test-results/demo-book-preview');
const pages = pageArgs.length > 0 ? pageArgs.map(Number) : [1, 5, 10];
const data = JSON.parse(readFileSync(join(book, 'anim_settings.json'), 'utf8')) as PageData[];
// Inline pictures: a page set from a string may not read local files.
const url = (name: string): string =>
  `data:image/png;base64,${readFileSync(join(images, `${name}.png`)).toString('base64')}`;

function html(page: PageData | undefined, pageNumber: number): string {
  const layer = (src: string, x: number, y: number, extra = ''): string =>
    `<img src="${src}" style="position:absolute;left:${x}px;top:${y}px;${extra}">`;
  let body = layer(
    url(page?.backgroundImage ?? `bg_${pageNumber}`),
    0,
    0,
    'width:1024px;height:550px',
  );
  for (const animation of page?.animations ?? []) {
    body += layer(
      url(`ani_${pageNumber}_${animation.animationNumber}_0`),
      animation.x,
      animation.y,
    );
  }
  if (page?.textPath) {
    const full = page.textOffsetX === 0 && page.textOffsetY === 0;
    body += layer(
      url(page.textPath),
      page.textOffsetX ?? 0,
      page.textOffsetY ?? 0,
      full ? 'width:1024px;height:550px' : '',
    );
  }
  return `<!doctype html><body style="margin:0;width:1024px;height:550px;position:relative;overflow:hidden">${body}</body>`;
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const tab = await browser.newPage({ viewport: { width: 1024, height: 550 } });
  for (const pageNumber of pages) {
    await tab.setContent(html(data[pageNumber], pageNumber), { waitUntil: 'load' });
    await tab.screenshot({ path: join(out, `page_${pageNumber}.png`) });
  }
} finally {
  await browser.close();
}
console.log(`previews in ${out}`);
