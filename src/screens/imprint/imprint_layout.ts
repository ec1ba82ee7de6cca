import type { MeasuredSize } from '../../ui/views/use_measured_size';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Laid out for a screen 464 high; lower screens shrink it, higher ones do not enlarge it. */
const designHeight = 464;

function centredAt(cx: number, cy: number, width: number, height: number): Box {
  return { left: cx - width / 2, top: cy - height / 2, width, height };
}

/**
 * The imprint's three layers on a screen of `size`. The web view sits 55·a right of the centre
 * (a margin of 110·a on its left); the logo's offset from the centre does not shrink with a.
 */
export function imprintLayout(size: MeasuredSize): { picture: Box; webView: Box; logo: Box } {
  const a = Math.min(1, size.height / designHeight);
  const cx = size.width / 2;
  const cy = size.height / 2;
  return {
    picture: centredAt(cx, cy, 839 * a, 464 * a),
    webView: centredAt(cx + 55 * a, cy, 700 * a, 430 * a),
    logo: centredAt(cx + 419.5 / 2, cy - 232 / 2, 300 * a, 250 * a),
  };
}
