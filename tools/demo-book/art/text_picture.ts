import { LETTERING, svgBBox } from '../lib/render_png';
import { palette } from './palette';
import { svgDocument } from './shapes';

export interface TextStyle {
  night: boolean;
  fontSize: number;
}

export interface TextPicture {
  svg: string;
  width: number;
  height: number;
}

const HALO = 12;
const PAD = 14;

function escape(text: string): string {
  // The font's "fi" and "fl" ligatures lose a letter in this subset; a zero-width non-joiner
  // keeps the letters apart.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/f(?=[il])/g, 'f\u200C');
}

function lettering(
  lines: readonly string[],
  x: number,
  top: number,
  style: TextStyle,
  anchor: string,
): string {
  const ink = style.night ? palette.nightInk : palette.ink;
  const halo = style.night ? palette.nightHalo : palette.cream;
  const lineHeight = style.fontSize * 1.28;
  return lines
    .map((line, i) => {
      const y = top + style.fontSize * 0.95 + i * lineHeight;
      return `<text x="${x}" y="${y.toFixed(1)}" font-family="${LETTERING}" font-size="${style.fontSize}" text-anchor="${anchor}" fill="${ink}" stroke="${halo}" stroke-width="${HALO}" stroke-linejoin="round" stroke-opacity="0.92" paint-order="stroke">${escape(line)}</text>`;
    })
    .join('');
}

/**
 * The printed text of a page as a transparent picture just large enough for its lines, centred
 * line by line. Its size is measured from the rendered glyphs, so no letter is ever cut off.
 */
export function textPicture(lines: readonly string[], style: TextStyle): TextPicture {
  const probe = svgDocument(2000, 1000, lettering(lines, 1000, 0, style, 'middle'));
  const box = svgBBox(probe);
  const width = Math.ceil(box.width + 2 * (HALO / 2 + PAD));
  // Height from the glyph extent too: the probe's lettering starts at 0, so its bottom is known.
  const height = Math.ceil(box.y + box.height + HALO + 2 * PAD);
  const body = lettering(lines, width / 2, PAD + HALO / 2, style, 'middle');
  return { svg: svgDocument(width, height, body), width, height };
}

/** The text on a picture the size of the whole canvas, its block's top-left corner at (x, y). */
export function fullCanvasTextPicture(
  lines: readonly string[],
  style: TextStyle,
  x: number,
  y: number,
): TextPicture {
  return {
    svg: svgDocument(1024, 550, lettering(lines, x, y, style, 'start')),
    width: 1024,
    height: 550,
  };
}
