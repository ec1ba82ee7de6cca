import { Resvg } from '@resvg/resvg-js';
import { cutJigsaw, type PieceShape } from './jigsaw';

/** The board's width in design units; piece pictures are made at this scale. */
export const BOARD_WIDTH = 845;

export interface PuzzlePieceRecord {
  pieceNumber: number;
  leftStart: number;
  rightEnd: number;
  topStart: number;
  bottomEnd: number;
}

export interface CutPuzzle {
  /** Piece pictures in board order, "puzzle_" + number. */
  pieces: { pieceNumber: number; png: Buffer }[];
  /** The records of the puzzle's data file, in board order. */
  records: PuzzlePieceRecord[];
  width: number;
  height: number;
}

/** Reads width and height from a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.length < 24 || png.toString('latin1', 1, 4) !== 'PNG')
    throw new Error('not a PNG picture');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

function pieceSvg(piece: PieceShape, picture: string, width: number, height: number): string {
  const { body, extent } = piece;
  const w = extent.left + body.width + extent.right;
  const h = extent.top + body.height + extent.bottom;
  const dx = extent.left - body.x;
  const dy = extent.top - body.y;
  // A soft inner rim lets a piece stand out from the board and from its neighbours.
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><clipPath id="piece"><path d="${piece.outline}"/></clipPath></defs>
    <g transform="translate(${dx},${dy})" clip-path="url(#piece)">
      <image x="0" y="0" width="${width}" height="${height}" preserveAspectRatio="none" xlink:href="${picture}"/>
      <path d="${piece.outline}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"/>
    </g></svg>`;
}

/**
 * Cuts a picture into twelve jigsaw pieces at the board's design width. Each piece picture is
 * transparent outside the piece and reaches beyond its body exactly as far as its tabs do.
 */
export function cutPuzzle(picture: Buffer, seed = 1): CutPuzzle {
  const source = pngSize(picture);
  const width = BOARD_WIDTH;
  const height = Math.round((source.height * BOARD_WIDTH) / source.width);
  const href = `data:image/png;base64,${picture.toString('base64')}`;
  const shapes = cutJigsaw(width, height, seed);
  return {
    width,
    height,
    pieces: shapes.map((shape) => ({
      pieceNumber: shape.pieceNumber,
      png: new Resvg(pieceSvg(shape, href, width, height), { imageRendering: 0 }).render().asPng(),
    })),
    records: shapes.map(({ pieceNumber, body, extent }) => ({
      pieceNumber,
      leftStart: extent.left,
      rightEnd: extent.left + body.width,
      topStart: extent.top,
      bottomEnd: extent.top + body.height,
    })),
  };
}
