/**
 * The geometry of a 4 × 3 jigsaw: body rectangles that tile the picture without gaps, and for
 * every inner edge a tab that sticks out of one piece and the matching blank in its neighbour.
 */

export const COLUMNS = 4;
export const ROWS = 3;

export interface PieceShape {
  /** 1 … 12, row by row from the top, left to right. */
  pieceNumber: number;
  body: { x: number; y: number; width: number; height: number };
  /** How far the piece's picture reaches beyond its body on each side (tabs). */
  extent: { left: number; top: number; right: number; bottom: number };
  /** Outline in picture coordinates. */
  outline: string;
}

type Side = 'top' | 'right' | 'bottom' | 'left';

const r2 = (n: number): string => (Math.round(n * 100) / 100).toString();

/** xorshift: the same seed cuts the same puzzle. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

/** Splits `total` into `parts` whole numbers that differ by at most one and add up to it. */
export function splitEvenly(total: number, parts: number): number[] {
  return Array.from({ length: parts + 1 }, (_, i) => Math.round((total * i) / parts));
}

/**
 * One edge from (x0, y0) to (x1, y1), with a tab bulging to the left of the direction of travel
 * when `bulge` is 1, a blank when −1, straight when 0. The path continues an open subpath.
 */
function edge(x0: number, y0: number, x1: number, y1: number, bulge: number, tab: number): string {
  if (bulge === 0) return ` L${r2(x1)},${r2(y1)}`;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = Math.hypot(dx, dy);
  // Unit along the edge and the normal to the left of the travel direction (screen coordinates).
  const ux = dx / length;
  const uy = dy / length;
  const nx = uy;
  const ny = -ux;
  const at = (u: number, v: number): string =>
    `${r2(x0 + ux * u * length + nx * v * tab * bulge)},${r2(y0 + uy * u * length + ny * v * tab * bulge)}`;
  return (
    ` L${at(0.36, 0)}` +
    ` C${at(0.41, 0)} ${at(0.43, 0.3)} ${at(0.39, 0.5)}` +
    ` C${at(0.33, 0.9)} ${at(0.42, 1)} ${at(0.5, 1)}` +
    ` C${at(0.58, 1)} ${at(0.67, 0.9)} ${at(0.61, 0.5)}` +
    ` C${at(0.57, 0.3)} ${at(0.59, 0)} ${at(0.64, 0)}` +
    ` L${r2(x1)},${r2(y1)}`
  );
}

/** Cuts a picture of width × height design pixels into twelve pieces. */
export function cutJigsaw(width: number, height: number, seed = 1): PieceShape[] {
  const xs = splitEvenly(width, COLUMNS);
  const ys = splitEvenly(height, ROWS);
  const minBody = Math.min(xs[1] - xs[0], ys[1] - ys[0]);
  const tab = Math.round(minBody * 0.2);
  const next = random(seed);
  // +1: the tab belongs to the piece left of (or above) the edge; −1: to the piece right of (below) it.
  const vertical = Array.from({ length: ROWS }, () =>
    Array.from({ length: COLUMNS - 1 }, () => (next() < 0.5 ? 1 : -1)),
  );
  const horizontal = Array.from({ length: ROWS - 1 }, () =>
    Array.from({ length: COLUMNS }, () => (next() < 0.5 ? 1 : -1)),
  );

  const pieces: PieceShape[] = [];
  for (let row = 0; row < ROWS; row++) {
    for (let col = 0; col < COLUMNS; col++) {
      const x0 = xs[col];
      const x1 = xs[col + 1];
      const y0 = ys[row];
      const y1 = ys[row + 1];
      // Outward tab (+1), blank (−1) or border (0) for each side of this piece.
      const side: Record<Side, number> = {
        top: row === 0 ? 0 : -horizontal[row - 1][col],
        bottom: row === ROWS - 1 ? 0 : horizontal[row][col],
        left: col === 0 ? 0 : -vertical[row][col - 1],
        right: col === COLUMNS - 1 ? 0 : vertical[row][col],
      };
      // Travelling clockwise, the outside of the piece lies to the left of each edge.
      const outline =
        `M${x0},${y0}` +
        edge(x0, y0, x1, y0, side.top, tab) +
        edge(x1, y0, x1, y1, side.right, tab) +
        edge(x1, y1, x0, y1, side.bottom, tab) +
        edge(x0, y1, x0, y0, side.left, tab) +
        ' Z';
      const out = (s: Side): number => (side[s] === 1 ? tab : 0);
      pieces.push({
        pieceNumber: row * COLUMNS + col + 1,
        body: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
        extent: { left: out('left'), top: out('top'), right: out('right'), bottom: out('bottom') },
        outline,
      });
    }
  }
  return pieces;
}
