/*
 * Turns coordinates, seeds and colours into SVG markup, with strings as its only output. Most
 * helpers return an element to be joined into a body, which svgDocument then wraps together with
 * any gradient definitions. Numbers that are computed mostly pass through f, which keeps two
 * decimals and so short, stable text. The scattering helpers each start their own generator from
 * the seed they are given, so their output depends on nothing but their arguments.
 */
import { palette } from './palette';

/** Small SVG building blocks shared by the scenes and the frames. */

export const f = (n: number): string => (Math.round(n * 100) / 100).toString();

/** A deterministic pseudo-random sequence, so that every run scatters flowers the same way. */
export function seeded(seed: number): () => number {
  // Zero would stay zero through every shift and XOR, so a seed of 0 becomes 1 and gives the same
  // sequence as seed 1.
  let state = seed >>> 0 || 1;
  return () => {
    // With seed 1 the three steps give 8193, 8193 and 270369, so the first number returned is
    // 0.70369.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The XORs leave a signed 32-bit number; without the unsigned shift the remainder could be
    // negative. Results run from 0 to 0.99999.
    return ((state >>> 0) % 100000) / 100000;
  };
}

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel. The body and defs go in
 * as they are: text in them must already be escaped.
 */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Offsets run from 0 to 1 across the box of the shape being filled. The id must be unique within
 * its document, because shapes refer to the gradient by it.
 */
export function linearGradient(
  id: string,
  stops: readonly [number, string][],
  vertical = true,
): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${dir}>${stops
    .map(([at, colour]) => `<stop offset="${at}" stop-color="${colour}"/>`)
    .join('')}</linearGradient>`;
}

/**
 * Both stops have the same colour, so only the opacity falls towards the rim and no other tint
 * creeps in.
 */
export function radialGlow(id: string, colour: string, opacity = 0.8): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
}

/** A closed smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(points: readonly [number, number][]): string {
  const n = points.length;
  // Needs at least one point; an empty list fails here.
  let d = `M${f(points[0][0])},${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    // Indices wrap around the ring, and adding n keeps the first one from being -1. With four
    // points, the last round runs from point 3 back to point 0, which closes the curve.
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    // Each control point lies a sixth of the way along the line between the neighbours, so the
    // curve keeps its direction through every point. For the square (0,0), (60,0), (60,60), (0,60)
    // the first segment gets (10,-10) and (50,-10).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(p2[0])},${f(p2[1])}`;
  }
  return d + 'Z';
}

/** A rolling hill from the left edge to the right edge, filled down to the bottom. */
export function hill(
  width: number,
  height: number,
  baseY: number,
  waves: readonly [number, number][],
  fill: string,
): string {
  let d = `M0,${height} L0,${f(baseY + waves[0][1])}`;
  // Needs at least two waves for the ridge to reach the right edge. Five waves on a width of 1024
  // stand 256 apart.
  const step = width / (waves.length - 1);
  for (let i = 1; i < waves.length; i++) {
    const x0 = (i - 1) * step;
    const x1 = i * step;
    const y0 = baseY + waves[i - 1][1];
    const y1 = baseY + waves[i][1];
    // Both control points sit halfway along and at the height of their own end, so the ridge is
    // level at each wave and the segments join without a kink.
    d += ` C${f(x0 + step / 2)},${f(y0)} ${f(x1 - step / 2)},${f(y1)} ${f(x1)},${f(y1)}`;
  }
  return `<path d="${d} L${width},${height} Z" fill="${fill}"/>`;
}

export function cloud(
  x: number,
  y: number,
  scale: number,
  fill = '#ffffff',
  opacity = 0.92,
): string {
  const puffs: [number, number, number][] = [
    [-50, 0, 30],
    [-15, -18, 38],
    [28, -10, 32],
    [55, 4, 24],
    [0, 8, 30],
  ];
  // The opacity is on the group, not on the circles, so the overlaps of the puffs do not show
  // through.
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(scale)})" fill="${fill}" opacity="${opacity}">${puffs
    .map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`)
    .join('')}<rect x="-52" y="0" width="108" height="30" rx="15"/></g>`;
}

/** A round-crowned tree whose trunk stands on (x, y). */
export function tree(
  x: number,
  y: number,
  scale: number,
  crown: string = palette.crown,
  crownLight: string = palette.crownLight,
  trunk: string = palette.trunk,
): string {
  // Everything is drawn upwards from y = 0, and at scale 1 the crown tops out 222 units above the
  // foot. The trunk comes first so that the crown covers its upper end.
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(scale)})">
    <path d="M-14,0 C-10,-40 -12,-80 -8,-120 L8,-120 C12,-80 10,-40 16,0 Z" fill="${trunk}"/>
    <path d="M-4,-70 C-20,-85 -30,-92 -42,-96" stroke="${trunk}" stroke-width="8" stroke-linecap="round" fill="none"/>
    <circle cx="0" cy="-160" r="62" fill="${crown}"/>
    <circle cx="-48" cy="-128" r="44" fill="${crown}"/>
    <circle cx="50" cy="-130" r="46" fill="${crown}"/>
    <circle cx="-18" cy="-182" r="40" fill="${crownLight}" opacity="0.7"/>
    <circle cx="30" cy="-168" r="22" fill="${crownLight}" opacity="0.5"/>
  </g>`;
}

export function bush(x: number, y: number, scale: number, fill: string, light: string): string {
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(scale)})">
    <circle cx="-30" cy="-22" r="28" fill="${fill}"/><circle cx="8" cy="-34" r="34" fill="${fill}"/>
    <circle cx="40" cy="-20" r="24" fill="${fill}"/><rect x="-58" y="-24" width="122" height="24" rx="12" fill="${fill}"/>
    <circle cx="0" cy="-46" r="14" fill="${light}" opacity="0.6"/></g>`;
}

/**
 * The point (x, y) is the middle of the blossom, not the foot: the stem hangs 22 units below it,
 * times the size.
 */
export function flower(x: number, y: number, colour: string, size = 1): string {
  const petals = [0, 72, 144, 216, 288]
    .map(
      (angle) =>
        `<ellipse cx="0" cy="-7" rx="4.5" ry="7" fill="${colour}" transform="rotate(${angle})"/>`,
    )
    .join('');
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(size)})"><path d="M0,0 L0,22" stroke="${palette.meadowDeep}" stroke-width="2.5"/><g transform="translate(0,0)">${petals}<circle r="4" fill="${palette.petal}"/></g></g>`;
}

/** Flowers scattered over a band of the meadow. */
export function flowerBand(
  seed: number,
  count: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  colours: readonly string[] = [palette.flowerPink, palette.flowerWhite, palette.flowerViolet],
): string {
  const random = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = x0 + random() * (x1 - x0);
    const y = y0 + random() * (y1 - y0);
    // Every flower draws x, y and size in that order, so one more draw would move all the flowers
    // after it. Sizes lie between 0.7 and 1.3, and the colours take turns.
    out += flower(x, y, colours[i % colours.length], 0.7 + random() * 0.6);
  }
  return out;
}

export function grassTufts(
  seed: number,
  count: number,
  y0: number,
  y1: number,
  colour: string,
  width = 1024,
): string {
  const random = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = random() * width;
    const y = y0 + random() * (y1 - y0);
    const h = 10 + random() * 10;
    out += `<path d="M${f(x - 6)},${f(y)} Q${f(x - 4)},${f(y - h * 0.6)} ${f(x - 8)},${f(y - h)} M${f(x)},${f(y)} Q${f(x + 1)},${f(y - h)} ${f(x + 2)},${f(y - h * 1.2)} M${f(x + 6)},${f(y)} Q${f(x + 6)},${f(y - h * 0.6)} ${f(x + 10)},${f(y - h * 0.9)}" stroke="${colour}" stroke-width="2.5" stroke-linecap="round" fill="none"/>`;
  }
  return out;
}

/** A four-pointed twinkle. */
export function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  // Pulling the control points in to 0.28 of the radius makes the sides hollow. With r = 10 they
  // lie 2.8 from the centre on each axis.
  const k = r * 0.28;
  return `<path d="M${f(x)},${f(y - r)} Q${f(x + k)},${f(y - k)} ${f(x + r)},${f(y)} Q${f(x + k)},${f(y + k)} ${f(x)},${f(y + r)} Q${f(x - k)},${f(y + k)} ${f(x - r)},${f(y)} Q${f(x - k)},${f(y - k)} ${f(x)},${f(y - r)} Z" fill="${fill}" opacity="${f(opacity)}"/>`;
}

export function starField(seed: number, count: number, maxY: number, width = 1024): string {
  const random = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = random() * width;
    const y = random() * maxY;
    const r = 1.2 + random() * 2.2;
    // Every fifth star is a twinkle and takes three random numbers; a dot takes a fourth for its
    // opacity.
    out +=
      i % 5 === 0
        ? sparkle(x, y, r * 2.6, '#fff6d0', 0.9)
        : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#fff6d0" opacity="${f(0.5 + random() * 0.5)}"/>`;
  }
  return out;
}

/** A five-pointed star with rounded tips, centred on (0, 0). */
export function starPath(outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Ten corners stand 36 degrees apart, outer and inner in turn. The quarter turn back puts the
    // first tip straight up, at (0, -outer).
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${f(Math.cos(a) * r)},${f(Math.sin(a) * r)}`);
  }
  return `M${points.join(' L')} Z`;
}
