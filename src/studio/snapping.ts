import { CANVAS, type Box } from './page_layers';

/** How near, in design units, an edge must come to a line to stick to it. */
export const SNAP_DISTANCE = 6;

/** The lines a moving box sticks to: the canvas's edges and middle, and the edges of the others. */
export function snapLines(others: readonly Box[]): { xs: number[]; ys: number[] } {
  const xs = [0, CANVAS.width / 2, CANVAS.width];
  const ys = [0, CANVAS.height / 2, CANVAS.height];
  for (const box of others) {
    xs.push(box.x, box.x + box.width);
    ys.push(box.y, box.y + box.height);
  }
  return { xs, ys };
}

/** The shift that brings the nearest of `edges` onto one of `lines`, 0 when none is near enough. */
function nearest(edges: readonly number[], lines: readonly number[], distance: number): number {
  let best = 0;
  let bestDistance = distance + 1;
  for (const edge of edges)
    for (const line of lines) {
      const d = Math.abs(line - edge);
      if (d < bestDistance) {
        bestDistance = d;
        best = line - edge;
      }
    }
  return bestDistance <= distance ? best : 0;
}

/** A moved box shifted so that an edge (or its middle) sticks to a line near it. */
export function snapMove(
  box: Box,
  lines: { xs: number[]; ys: number[] },
  distance = SNAP_DISTANCE,
): Box {
  const dx = nearest([box.x, box.x + box.width / 2, box.x + box.width], lines.xs, distance);
  const dy = nearest([box.y, box.y + box.height / 2, box.y + box.height], lines.ys, distance);
  return { ...box, x: box.x + dx, y: box.y + dy };
}

/** A box resized by its bottom-right corner, that corner sticking to a line near it. */
export function snapResize(
  box: Box,
  lines: { xs: number[]; ys: number[] },
  distance = SNAP_DISTANCE,
): Box {
  const dx = nearest([box.x + box.width], lines.xs, distance);
  const dy = nearest([box.y + box.height], lines.ys, distance);
  return { ...box, width: Math.max(1, box.width + dx), height: Math.max(1, box.height + dy) };
}
