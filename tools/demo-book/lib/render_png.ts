import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { spawnSync } from 'node:child_process';
import { woffToSfnt } from './woff_font';

const require = createRequire(import.meta.url);

/**
 * The lettering font: rounded, open letter shapes that young readers take in easily. Each weight
 * of the package is its own family.
 */
export const LETTERING = 'Fredoka SemiBold';
export const LETTERING_BOLD = 'Fredoka Bold';
export const LETTERING_LIGHT = 'Fredoka Medium';

// The native renderer loads fonts only from files, so the unpacked fonts go to a scratch folder.
const fontDir = mkdtempSync(join(tmpdir(), 'demo-book-fonts-'));
const fontFiles = [500, 600, 700].map((weight) => {
  const woff = require.resolve(`@fontsource/fredoka/files/fredoka-latin-${weight}-normal.woff`);
  const path = join(fontDir, `fredoka-${weight}.ttf`);
  writeFileSync(path, woffToSfnt(readFileSync(woff)));
  return path;
});

export interface RenderOptions {
  /** Output width in pixels; the SVG's own width is the design width. */
  width?: number;
  /** Palette-quantise the result; off for pictures whose gradients would band. */
  quantise?: boolean;
}

const font = {
  fontFiles,
  loadSystemFonts: true,
  defaultFontFamily: LETTERING,
  sansSerifFamily: LETTERING,
};

/** The extent of what an SVG document draws, in its own units. */
export function svgBBox(svg: string): { x: number; y: number; width: number; height: number } {
  const box = new Resvg(svg, { font }).getBBox();
  if (!box) throw new Error('the picture draws nothing');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

/** Renders an SVG document to an optimised PNG. Same input, same bytes. */
export function renderPng(svg: string, options: RenderOptions = {}): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: options.width ? { mode: 'width', value: options.width } : { mode: 'original' },
    font,
    shapeRendering: 2,
    textRendering: 2,
    imageRendering: 0,
  });
  const png = resvg.render().asPng();
  return options.quantise === false ? png : quantise(png);
}

/** 256-colour palette with full alpha; pngquant is deterministic for the same input. */
export function quantise(png: Buffer): Buffer {
  const result = spawnSync('pngquant', ['--quality=75-100', '--speed', '1', '--strip', '-'], {
    input: png,
    maxBuffer: 256 * 1024 * 1024,
  });
  if (result.error) throw new Error(`pngquant could not be started: ${result.error.message}`);
  // 99: the palette would lose too much; keep the full-colour picture then.
  if (result.status === 99) return png;
  if (result.status !== 0) throw new Error(`pngquant failed: ${result.stderr.toString()}`);
  return result.stdout.length < png.length ? result.stdout : png;
}
