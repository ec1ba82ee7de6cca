/*
 * Supplies the backdrop pieces that page pictures are assembled from, each as an SVG string for a
 * 1024 by 550 canvas. The functions only return markup and keep no state, so the caller decides
 * the layering by the order in which it joins them. Several pieces fill themselves by gradient id,
 * which works only if the final SVG also contains sceneDefs. Day, evening and night versions are
 * chosen by a kind or a night flag, and the caller must pass matching values to the pieces of one
 * scene.
 */
import { fireflyGlowDef, starGlowDef } from './characters';
import { palette as p } from './palette';
import {
  bush,
  cloud,
  f,
  flowerBand,
  grassTufts,
  hill,
  linearGradient,
  radialGlow,
  starField,
  tree,
} from './shapes';

/** Scenery shared by the page pictures: skies, meadows, the stream, Ida's home tree. */

export const W = 1024;
/**
 * Some page paths, such as the hills on pages 8 to 10, close at a literal 550, so they have to be
 * changed along with this value.
 */
export const H = 550;

/** Gradients every scene may use. */
export const sceneDefs =
  linearGradient('daySky', [
    [0, p.daySkyTop],
    [1, p.daySkyBottom],
  ]) +
  linearGradient('eveningSky', [
    [0, p.eveningSkyTop],
    [0.55, p.eveningSkyMid],
    [1, p.eveningSkyBottom],
  ]) +
  linearGradient('nightSky', [
    [0, p.nightSkyTop],
    [1, p.nightSkyBottom],
  ]) +
  linearGradient('water', [
    [0, p.waterLight],
    [0.4, p.water],
    [1, p.waterDeep],
  ]) +
  radialGlow('sunGlow', p.sunGlow, 0.9) +
  radialGlow('moonGlow', p.moon, 0.55) +
  radialGlow('vignette', '#000000', 0) +
  starGlowDef +
  fireflyGlowDef +
  `<radialGradient id="edgeShade" cx="0.5" cy="0.45" r="0.75"><stop offset="0.7" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.12"/></radialGradient>`;

export type SkyKind = 'day' | 'evening' | 'night';

export function sky(kind: SkyKind): string {
  // These names must match the gradient ids in sceneDefs. A fill that points to a missing id would
  // leave the page without its sky.
  const fill = kind === 'day' ? 'daySky' : kind === 'evening' ? 'eveningSky' : 'nightSky';
  return `<rect width="${W}" height="${H}" fill="url(#${fill})"/>`;
}

/** A soft darkening towards the edges, like the shading of a printed page. */
export const pageShade = `<rect width="${W}" height="${H}" fill="url(#edgeShade)"/>`;

/**
 * Layers three hills from far to near, each starting lower so that the ones behind stay visible:
 * the default horizon of 330 gives 330, 380 and 450. Grass and flowers come last, on top of the
 * hills. Their ranges start at horizon + 80 and + 70 and end near the bottom edge, so a horizon
 * beyond about 460 would turn them upside down.
 */
export function meadow(kind: SkyKind, seed: number, horizon = 330): string {
  const night = kind === 'night';
  const far = night ? p.nightMeadowFar : kind === 'evening' ? '#a6c97f' : p.meadowFar;
  const mid = night ? p.nightMeadowMid : kind === 'evening' ? '#86b86a' : p.meadowMid;
  const near = night ? p.nightMeadowNear : kind === 'evening' ? '#6aa55b' : p.meadowNear;
  return (
    hill(
      W,
      H,
      horizon,
      [
        [0, 0],
        [0, -30],
        [0, -8],
        [0, -40],
        [0, -12],
        [0, -22],
      ],
      far,
    ) +
    hill(
      W,
      H,
      horizon + 50,
      [
        [0, 10],
        [0, -20],
        [0, 6],
        [0, -14],
        [0, 12],
      ],
      mid,
    ) +
    hill(
      W,
      H,
      horizon + 120,
      [
        [0, 0],
        [0, -10],
        [0, 8],
        [0, -6],
      ],
      near,
    ) +
    grassTufts(seed, 36, horizon + 80, H - 6, night ? '#1f3d40' : p.meadowDeep) +
    (night ? '' : flowerBand(seed + 1, 22, 20, W - 20, horizon + 70, H - 20))
  );
}

export function sunDisc(x: number, y: number, r: number): string {
  // The glow is 2.4 times the radius and is painted first, so the solid disc covers its centre. A
  // radius of 60 gives a glow of 144.
  return `<circle cx="${x}" cy="${y}" r="${r * 2.4}" fill="url(#sunGlow)"/><circle cx="${x}" cy="${y}" r="${r}" fill="${p.sun}"/>`;
}

export function moon(x: number, y: number, r: number): string {
  // The two spots are placed and sized as fractions of r, so they stay on the disc at any size.
  // For r = 40 the larger one lies 12 left and 8 up, with a radius of 6.4.
  return `<circle cx="${x}" cy="${y}" r="${r * 2.6}" fill="url(#moonGlow)"/><circle cx="${x}" cy="${y}" r="${r}" fill="${p.moon}"/>
    <circle cx="${f(x - r * 0.3)}" cy="${f(y - r * 0.2)}" r="${f(r * 0.16)}" fill="#f1e2a8"/><circle cx="${f(x + r * 0.35)}" cy="${f(y + r * 0.3)}" r="${f(r * 0.11)}" fill="#f1e2a8"/>`;
}

export function clouds(kind: SkyKind): string {
  if (kind === 'night')
    return cloud(300, 120, 0.8, '#52628f', 0.5) + cloud(780, 80, 0.6, '#52628f', 0.4);
  const fill = kind === 'evening' ? '#ffe4d2' : '#ffffff';
  return (
    cloud(180, 90, 0.9, fill) + cloud(560, 60, 0.6, fill, 0.8) + cloud(860, 130, 0.75, fill, 0.85)
  );
}

/**
 * The same seed gives the same stars, which cover() and puzzleScene() use before they rewrite the
 * opacity values in the returned string.
 */
export function nightSkyStars(seed: number): string {
  return starField(seed, 70, 300);
}

/** Ida's home: a big old tree with a round door between its roots. */
export function homeTree(x: number, y: number, scale: number, night = false): string {
  const trunk = night ? '#5b4236' : p.trunk;
  const crown = night ? '#2f5a4f' : p.crown;
  const light = night ? '#3b6b5b' : p.crownLight;
  // The origin is the foot of the trunk, with negative y going up, so x and y say where the tree
  // stands. The crown reaches 324 above it: on page 1, at y = 452 and scale 1.05, the top is near
  // 112.
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(scale)})">
    <path d="M-70,0 C-40,-10 -40,-60 -34,-140 L34,-140 C40,-60 40,-10 70,0 Z" fill="${trunk}"/>
    <path d="M-70,0 C-90,2 -100,6 -110,10 L-40,8 Z M70,0 C90,2 100,6 110,10 L40,8 Z" fill="${trunk}"/>
    <path d="M-26,0 L-26,-46 A26,26 0 0 1 26,-46 L26,0 Z" fill="${night ? '#ffd98a' : '#c8844f'}"/>
    <path d="M-20,0 L-20,-44 A20,20 0 0 1 20,-44 L20,0 Z" fill="${night ? '#ffe8a8' : '#e0a060'}"/>
    <circle cx="12" cy="-22" r="3" fill="#6d452c"/>
    <path d="M-10,-150 C-40,-170 -70,-176 -96,-172" stroke="${trunk}" stroke-width="14" stroke-linecap="round" fill="none"/>
    <circle cx="0" cy="-220" r="96" fill="${crown}"/><circle cx="-92" cy="-186" r="64" fill="${crown}"/>
    <circle cx="90" cy="-180" r="70" fill="${crown}"/><circle cx="-30" cy="-268" r="56" fill="${light}" opacity="0.6"/>
    <circle cx="54" cy="-236" r="34" fill="${light}" opacity="0.5"/></g>`;
}

export function blossomTree(x: number, y: number, scale: number): string {
  return tree(x, y, scale, p.blossom, p.blossomLight);
}

export function stream(y: number, height: number): string {
  const top = `M0,${y} C200,${y - 18} 380,${y + 14} 560,${y} C740,${y - 14} 880,${y + 12} ${W},${y - 4}`;
  // Runs back from right to left and closes the outline begun by top, so the two strings form one
  // shape only when joined in that order.
  const bottom = `L${W},${y + height} C820,${y + height + 16} 600,${y + height - 12} 420,${y + height + 4} C240,${y + height + 16} 100,${y + height - 8} 0,${y + height} Z`;
  const ripples = [120, 330, 520, 700, 880]
    .map(
      (x, i) =>
        `<path d="M${x - 30},${y + 26 + (i % 2) * 22} q15,-6 30,0 t30,0" stroke="#e6f8fd" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.8"/>`,
    )
    .join('');
  return `<path d="${top} ${bottom}" fill="url(#water)"/>${ripples}`;
}

export function lilyPad(x: number, y: number, r: number): string {
  return `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${f(r * 0.38)}" fill="#5fae5a" stroke="#4a9148" stroke-width="2"/>
    <path d="M${x},${y} L${f(x + r * 0.9)},${f(y - r * 0.2)} L${f(x + r * 0.95)},${f(y + r * 0.05)} Z" fill="${p.water}"/>`;
}

export function reeds(x: number, y: number, count: number, night = false): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const rx = x + i * 14;
    // Varies the heights without a seed: the first five reeds are 70, 107, 104, 101 and 98 tall,
    // the same on each call. Reeds with an even index also get a brown head.
    const h = 70 + ((i * 37) % 40);
    out += `<path d="M${rx},${y} Q${rx - 4},${y - h / 2} ${rx + 2},${y - h}" stroke="${night ? '#2c5148' : '#5c9a4f'}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    if (i % 2 === 0)
      out += `<rect x="${rx - 3}" y="${y - h - 4}" width="9" height="26" rx="4.5" fill="${night ? '#5b4236' : '#8a5c3d'}"/>`;
  }
  return out;
}

/**
 * Passed on so that pages.ts can take these two from here along with the rest of the scenery.
 */
export { bush, tree };
