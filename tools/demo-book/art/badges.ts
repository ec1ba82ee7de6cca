/*
 * Produces SVG fragments, not whole documents: glyphs centred on (0,0) and a round badge that
 * carries one. A caller makes the glyph first, at its final size, and hands the markup to the
 * badge, which only moves it into place.
 */
import { palette as p } from './palette';
import { f } from './shapes';

/** Round badges painted into page pictures where a touch link lies, so a child sees where to tap. */

export function puzzleGlyph(size: number, fill: string): string {
  // The path is drawn in a box of 100 units. Transforms apply from right to left, so the box is
  // centred first and then scaled: a size of 54 gives a scale of 0.54 about the middle.
  const s = size / 100;
  return `<path transform="scale(${f(s)}) translate(-50,-50)" d="M20,30 L40,30 C36,22 38,12 50,12 C62,12 64,22 60,30 L80,30 L80,48 C88,44 98,46 98,58 C98,70 88,72 80,68 L80,88 L20,88 Z" fill="${fill}"/>`;
}

export function bookGlyph(size: number, fill: string): string {
  const s = size / 100;
  return `<g transform="scale(${f(s)}) translate(-50,-50)" fill="${fill}"><path d="M12,26 C28,20 42,22 48,30 L48,84 C40,78 26,76 12,80 Z"/><path d="M88,26 C72,20 58,22 52,30 L52,84 C60,78 74,76 88,80 Z"/></g>`;
}

/**
 * The arc runs clockwise for about 305 degrees around (50,50), and the triangle sits on its open
 * end as the arrowhead.
 */
export function restartGlyph(size: number, stroke: string): string {
  const s = size / 100;
  return `<g transform="scale(${f(s)}) translate(-50,-50)"><path d="M78,50 A28,28 0 1 1 66,27" stroke="${stroke}" stroke-width="12" stroke-linecap="round" fill="none"/><path d="M56,12 L80,22 L62,40 Z" fill="${stroke}"/></g>`;
}

/** A badge centred on (x, y) with radius r. */
export function badge(x: number, y: number, r: number, colour: string, glyph: string): string {
  // The radius is that of the coloured disc. The cream rim adds 4 and the shadow hangs 3 lower, so
  // a radius of 40 reaches 44 to the sides and 47 downwards. The glyph is not clipped.
  return `<g transform="translate(${f(x)},${f(y)})"><circle r="${f(r + 4)}" fill="#000" opacity="0.12" cy="3"/><circle r="${f(r + 4)}" fill="${p.cream}"/><circle r="${f(r)}" fill="${colour}"/>${glyph}</g>`;
}

export const badgeColours = { puzzle: '#f29f45', store: '#6aa9e0', restart: '#78b95f' } as const;
