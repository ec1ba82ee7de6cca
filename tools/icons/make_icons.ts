// Draws the app's icons: an open picture book with a star over it on the app's dark blue.
// Run with `npx tsx tools/icons/make_icons.ts`; writes the PNGs the web app manifest and index.html name.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const themeBlue = '#19447e';

/** The artwork on a 512 grid; `safe` shrinks it into the middle 80 % for maskable icons. */
export function iconSvg({ safe }: { safe: boolean }): string {
  const scale = safe ? 0.8 : 1;
  const shift = (512 - 512 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="${safe ? 0 : 96}" fill="${themeBlue}"/>
  <g transform="translate(${shift} ${shift}) scale(${scale})">
    <path d="M256 176 C206 142 136 134 84 146 L84 386 C136 374 206 382 256 416 Z" fill="#ffffff"/>
    <path d="M256 176 C306 142 376 134 428 146 L428 386 C376 374 306 382 256 416 Z" fill="#e8f0fb"/>
    <path d="M256 176 L256 416" stroke="${themeBlue}" stroke-width="8"/>
    <path d="M118 200 C160 192 200 198 230 214 M118 244 C160 236 200 242 230 258 M118 288 C160 280 200 286 230 302"
      stroke="#9db6d8" stroke-width="10" stroke-linecap="round" fill="none"/>
    <circle cx="342" cy="260" r="44" fill="#7cc47a"/>
    <path d="M256 58 L272 102 L318 104 L282 132 L295 176 L256 150 L217 176 L230 132 L194 104 L240 102 Z"
      fill="#ffd23f"/>
  </g>
</svg>`;
}

const outDir = join(import.meta.dirname, '..', '..', 'public', 'icons');

function render(svg: string, size: number, name: string): void {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(join(outDir, name), png);
  console.log(`${name}: ${size} × ${size}, ${png.length} bytes`);
}

mkdirSync(outDir, { recursive: true });
render(iconSvg({ safe: false }), 192, 'icon-192.png');
render(iconSvg({ safe: false }), 512, 'icon-512.png');
render(iconSvg({ safe: true }), 512, 'icon-maskable-512.png');
render(iconSvg({ safe: true }), 180, 'apple-touch-icon.png');
