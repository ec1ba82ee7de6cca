/*
 * Turns a placement and a few pose values into SVG fragments that a picture can embed. Most
 * figures follow one path: the pose chooses the variable parts, these are set into a fixed body,
 * and a shared wrapper applies position, rotation, scale and mirroring. The functions are pure, so
 * equal arguments give equal markup, and an animation comes from calling one again with other
 * values. Inside a figure later shapes cover earlier ones. The glows refer to gradients by id, so
 * the picture that embeds them has to define these.
 */
import { palette as p } from './palette';
import { f, starPath } from './shapes';

/**
 * The book's characters, each drawn by one function so that every page shows the same Ida, the
 * same Fritz and the same little star. Each stands on its origin (ground point, facing right)
 * unless said otherwise; `at` places, scales and mirrors it.
 */

export interface Placement {
  /**
   * Where the figure's origin lands in the surrounding picture; y grows downwards, so most
   * standing figures use negative y for their bodies.
   */
  x: number;
  y: number;
  /**
   * Factor for both axes, 1 when left out.
   */
  scale?: number;
  /**
   * Flips the figure left to right about its origin, so its ground point stays where it is.
   */
  mirror?: boolean;
  /**
   * Degrees about the origin, clockwise when positive, for mirrored figures too.
   */
  rotate?: number;
}

/**
 * The transforms apply from right to left: scale and mirror, then rotation, then the move. With
 * scale 0.5 and mirror, the point (100,-50) becomes (-50,-25) before it is turned and moved.
 * Another order would shift the origin or reverse the turn of mirrored figures.
 */
function place(at: Placement, body: string): string {
  const s = at.scale ?? 1;
  return `<g transform="translate(${f(at.x)},${f(at.y)}) rotate(${f(at.rotate ?? 0)}) scale(${f(at.mirror ? -s : s)},${f(s)})">${body}</g>`;
}

function eye(x: number, y: number, r: number, closed: boolean, ink: string = '#2c1f1c'): string {
  return closed
    ? `<path d="M${f(x - r * 1.1)},${f(y)} Q${f(x)},${f(y + r * 1.1)} ${f(x + r * 1.1)},${f(y)}" stroke="${ink}" stroke-width="${f(r * 0.55)}" stroke-linecap="round" fill="none"/>`
    : `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 0.8)}" ry="${f(r)}" fill="${ink}"/><circle cx="${f(x + r * 0.25)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.3)}" fill="#fff"/>`;
}

/**
 * Returns an open outline along an ellipse, which the caller has to close. Angles are in degrees
 * and run clockwise on the screen, with 180 at the left and 270 at the top. A spike of 0.2 puts
 * the tips 20 percent outside the ellipse.
 */
function spinePath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  count: number,
  spike: number,
): string {
  const pts: string[] = [];
  // Takes count * 2 + 1 points, even ones on the ellipse and odd ones pushed out. From 125 to 335
  // degrees with 10 spines, that is 21 points, 10.5 degrees apart.
  for (let i = 0; i <= count * 2; i++) {
    const a = ((from + ((to - from) * i) / (count * 2)) * Math.PI) / 180;
    const r = i % 2 === 1 ? 1 + spike : 1;
    pts.push(`${f(cx + Math.cos(a) * rx * r)},${f(cy + Math.sin(a) * ry * r)}`);
  }
  // Quadratic joins round the tips off: soft spines, nothing sharp.
  let d = `M${pts[0]}`;
  // Odd points serve as control points and even ones as ends, so the curve reaches only about half
  // the way to each tip. The number of points is odd, so the last tip still has an end point after
  // it.
  for (let i = 1; i < pts.length - 1; i += 2) d += ` Q${pts[i]} ${pts[i + 1]}`;
  return d;
}

export interface IdaPose {
  /**
   * Left out, every flag of the pose counts as false.
   */
  eyesClosed?: boolean;
  /** Cheeks puffed to blow. */
  blowing?: boolean;
  /** One paw raised, as in waving or stretching. */
  wave?: boolean;
  /**
   * Opens and colours the smile; it has no effect while blowing, which replaces the mouth.
   */
  happy?: boolean;
  /** Walking step: 0 or 1. */
  step?: number;
}

/** Ida the hedgehog: brown spines, a warm face and a red bow. About 170 × 135 at scale 1. */
export function ida(at: Placement, pose: IdaPose = {}): string {
  // A step of 1 moves each foot 8 units towards the middle, from -36 and 32 to -28 and 24.
  // Swapping steps 0 and 1 gives the walk.
  const step = pose.step ?? 0;
  // The spines run from the lower back over the top to the forehead. The inner, lighter set is
  // smaller and starts and ends within the same arc, so it stays on the coat.
  const back = spinePath(-12, -56, 78, 54, 125, 335, 10, 0.2);
  const inner = spinePath(-12, -58, 62, 42, 150, 320, 8, 0.16);
  const mouth = pose.blowing
    ? `<ellipse cx="72" cy="-34" rx="5" ry="5.5" fill="#8a3b3b"/>`
    : `<path d="M58,-32 Q${pose.happy ? '66,-22' : '66,-27'} 74,-33" stroke="#5b2e2a" stroke-width="3" stroke-linecap="round" fill="${pose.happy ? '#e07a7a' : 'none'}"/>`;
  const arm = pose.wave
    ? `<path d="M40,-18 C66,-14 88,-22 100,-46" stroke="#e3b98c" stroke-width="12" stroke-linecap="round" fill="none"/><circle cx="102" cy="-50" r="8" fill="#e3b98c"/>`
    : `<ellipse cx="36" cy="-18" rx="12" ry="8" fill="#e3b98c"/>`;
  // The face is painted after both layers of spines and hides their front ends. The arm and the
  // bow come last and lie over everything else.
  return place(
    at,
    `<ellipse cx="0" cy="0" rx="78" ry="9" fill="#000" opacity="0.1"/>
    <ellipse cx="${-36 + step * 8}" cy="-6" rx="15" ry="8" fill="${p.spinesEdge}"/>
    <ellipse cx="${32 - step * 8}" cy="-6" rx="15" ry="8" fill="${p.spinesEdge}"/>
    <ellipse cx="2" cy="-34" rx="60" ry="28" fill="#e3b98c"/>
    <path d="${back} L40,-30 Q10,-14 -40,-8 Z" fill="${p.spines}" stroke="${p.spinesEdge}" stroke-width="3" stroke-linejoin="round"/>
    <path d="${inner} Z" fill="${p.spinesLight}" opacity="0.55"/>
    <path d="M-6,-98 C30,-104 62,-70 84,-44 C90,-36 84,-28 74,-24 C50,-14 20,-6 -10,-8 C-30,-30 -30,-80 -6,-98 Z" fill="${p.hedgehogFace}"/>
    <circle cx="14" cy="-86" r="10" fill="#e5b98e"/><circle cx="14" cy="-86" r="5" fill="#f0a8a0"/>
    ${eye(48, -60, 7, pose.eyesClosed ?? false)}
    <ellipse cx="50" cy="-40" rx="10" ry="6" fill="${p.cheek}" opacity="${pose.blowing ? 0.95 : 0.7}"/>
    ${pose.blowing ? `<circle cx="60" cy="-40" r="11" fill="${p.cheek}" opacity="0.5"/>` : ''}
    <circle cx="86" cy="-44" r="7.5" fill="#2c1f1c"/><circle cx="88" cy="-47" r="2.2" fill="#fff" opacity="0.8"/>
    ${mouth}
    ${arm}
    <g transform="translate(-8,-112) rotate(-12)">
      <path d="M0,0 C-18,-14 -26,-2 -24,8 C-20,16 -8,10 0,0 Z" fill="${p.bow}"/>
      <path d="M0,0 C18,-14 26,-2 24,8 C20,16 8,10 0,0 Z" fill="${p.bow}"/>
      <circle r="6" fill="#c9463a"/></g>`,
  );
}

export interface FritzPose {
  /**
   * Closed eyes can be combined with any mouth and with a leap, since each part is chosen
   * separately.
   */
  eyesClosed?: boolean;
  /**
   * Takes precedence over calling and happy, and deepens the cheeks' colour.
   */
  blowing?: boolean;
  /** Mouth open wide, calling "Quak!". */
  calling?: boolean;
  /** Legs stretched out in a jump. */
  leaping?: boolean;
  /**
   * Counts only when he is neither blowing nor calling; it deepens the smile from 8 to 12 units.
   */
  happy?: boolean;
}

/** Fritz the frog: round and green, with an orange scarf. About 130 × 115 at scale 1. */
export function fritz(at: Placement, pose: FritzPose = {}): string {
  const mouth = pose.blowing
    ? `<ellipse cx="0" cy="-50" rx="6" ry="6.5" fill="#8a3b3b"/>`
    : pose.calling
      ? `<path d="M-26,-56 Q0,-20 26,-56 Z" fill="#b64a4a" stroke="#3c6e38" stroke-width="3" stroke-linejoin="round"/>`
      : `<path d="M-28,-56 Q0,${pose.happy ? -32 : -40} 28,-56" stroke="#3c6e38" stroke-width="3.5" stroke-linecap="round" fill="none"/>`;
  // The legs are painted before the body, which hides their upper ends. A leap replaces the flat
  // feet with stretched legs and also drops the ground shadow below.
  const legs = pose.leaping
    ? `<path d="M-40,-20 C-70,0 -86,14 -96,24" stroke="${p.frog}" stroke-width="16" stroke-linecap="round" fill="none"/>
       <path d="M40,-20 C70,0 86,14 96,24" stroke="${p.frog}" stroke-width="16" stroke-linecap="round" fill="none"/>`
    : `<ellipse cx="-42" cy="-6" rx="24" ry="9" fill="${p.frogEdge}"/><ellipse cx="42" cy="-6" rx="24" ry="9" fill="${p.frogEdge}"/>`;
  // Open eyes sit 3 units right of the middle of the white discs, so he looks to the right. Closed
  // lids are centred on them.
  return place(
    at,
    `${pose.leaping ? '' : '<ellipse cx="0" cy="0" rx="62" ry="8" fill="#000" opacity="0.1"/>'}
    ${legs}
    <ellipse cx="0" cy="-42" rx="58" ry="42" fill="${p.frog}" stroke="${p.frogEdge}" stroke-width="3"/>
    <ellipse cx="0" cy="-28" rx="36" ry="24" fill="${p.frogBelly}"/>
    <circle cx="-28" cy="-82" r="21" fill="${p.frog}" stroke="${p.frogEdge}" stroke-width="3"/>
    <circle cx="28" cy="-82" r="21" fill="${p.frog}" stroke="${p.frogEdge}" stroke-width="3"/>
    <circle cx="-28" cy="-82" r="14" fill="#fff"/><circle cx="28" cy="-82" r="14" fill="#fff"/>
    ${pose.eyesClosed ? eye(-28, -82, 7, true) + eye(28, -82, 7, true) : eye(-25, -81, 7.5, false) + eye(31, -81, 7.5, false)}
    <ellipse cx="-38" cy="-58" rx="9" ry="5.5" fill="${p.cheek}" opacity="${pose.blowing ? 0.95 : 0.65}"/>
    <ellipse cx="38" cy="-58" rx="9" ry="5.5" fill="${p.cheek}" opacity="${pose.blowing ? 0.95 : 0.65}"/>
    ${mouth}
    <path d="M-34,-20 Q0,-4 34,-20 L30,-10 Q0,4 -30,-10 Z" fill="${p.scarf}"/>
    <path d="M18,-12 L30,8 L38,-4 Z" fill="${p.scarf}"/>`,
  );
}

/**
 * 'surprised' differs from 'happy' only in the mouth, and 'sleepy' only in the eyes.
 */
export type StarMood = 'sad' | 'happy' | 'sleepy' | 'surprised';

/** The little star, centred on its origin, about 100 across with its glow. */
export function littleStar(at: Placement, mood: StarMood = 'happy', glow = true): string {
  // The sad eyes sit 2 units lower than the others, which makes room for the slanted brows.
  const eyes =
    mood === 'sleepy'
      ? eye(-11, -4, 4.5, true) + eye(11, -4, 4.5, true)
      : mood === 'sad'
        ? `<path d="M-17,-8 L-7,-12 M17,-8 L7,-12" stroke="#5b3a1a" stroke-width="2.5" stroke-linecap="round"/>` +
          eye(-11, -2, 4.5, false, '#4a2f16') +
          eye(11, -2, 4.5, false, '#4a2f16')
        : eye(-11, -4, 4.5, false, '#4a2f16') + eye(11, -4, 4.5, false, '#4a2f16');
  const mouth =
    mood === 'sad'
      ? `<path d="M-7,12 Q0,6 7,12" stroke="#5b3a1a" stroke-width="2.5" stroke-linecap="round" fill="none"/>`
      : mood === 'surprised'
        ? `<ellipse cx="0" cy="10" rx="4" ry="5" fill="#8a3b3b"/>`
        : `<path d="M-8,7 Q0,15 8,7" stroke="#5b3a1a" stroke-width="2.5" stroke-linecap="round" fill="none"/>`;
  // The glow needs the starGlow gradient in the same document; pass false where it is not wanted.
  // The star's yellow stroke with round joins blunts the points and adds 5 units all round.
  return place(
    at,
    `${glow ? '<circle r="58" fill="url(#starGlow)"/>' : ''}
    <path d="${starPath(40, 19)}" fill="${p.starYellow}" stroke="${p.starYellow}" stroke-width="10" stroke-linejoin="round"/>
    <path d="${starPath(40, 19)}" fill="none" stroke="${p.starEdge}" stroke-width="2" stroke-linejoin="round" opacity="0.6"/>
    ${eyes}
    <ellipse cx="-18" cy="6" rx="5" ry="3.2" fill="${p.cheek}" opacity="0.7"/><ellipse cx="18" cy="6" rx="5" ry="3.2" fill="${p.cheek}" opacity="0.7"/>
    ${mouth}`,
  );
}

/** The glow gradient used by the little star; put it in the picture's defs. */
export const starGlowDef = `<radialGradient id="starGlow"><stop offset="0" stop-color="${p.sunGlow}" stop-opacity="0.85"/><stop offset="0.55" stop-color="${p.sunGlow}" stop-opacity="0.35"/><stop offset="1" stop-color="${p.sunGlow}" stop-opacity="0"/></radialGradient>`;

/** A tear drop falling from the star's eye. */
export function tear(x: number, y: number, size = 1): string {
  // The origin lies inside the drop: at size 1 the tip is 7 above it and the round end 10 below.
  return `<path transform="translate(${f(x)},${f(y)}) scale(${f(size)})" d="M0,-7 C4,-2 6,2 6,4 A6,6 0 0 1 -6,4 C-6,2 -4,-2 0,-7 Z" fill="#9fdcf5" stroke="#6fbfe3" stroke-width="1"/>`;
}

/** The wise owl, sitting on its origin (the branch), about 120 × 150. Lids: 0 open … 1 closed. */
export function owl(at: Placement, lids = 0): string {
  // The lid is a dome over the upper half of the eye whose lower edge moves with the value: 0.5
  // puts it at y -104, across the middle, and 1 at -85, the eye's lower rim. At 0 nothing is
  // drawn; from 1 on, a curved line marks the shut eye.
  const lid = (cx: number): string =>
    lids <= 0
      ? ''
      : `<path d="M${cx - 19},-104 A19,19 0 0 1 ${cx + 19},-104 L${cx + 19},${f(-104 + (lids - 0.5) * 38)} L${cx - 19},${f(-104 + (lids - 0.5) * 38)} Z" fill="${p.owlDark}"/>` +
        (lids >= 1
          ? `<path d="M${cx - 14},-100 Q${cx},-90 ${cx + 14},-100" stroke="#3b2618" stroke-width="3" fill="none" stroke-linecap="round"/>`
          : '');
  const eyeBall = (cx: number): string =>
    `<circle cx="${cx}" cy="-104" r="19" fill="#f7ebd3"/><circle cx="${cx}" cy="-103" r="11" fill="${p.beak}"/><circle cx="${cx}" cy="-103" r="6" fill="#2c1f1c"/><circle cx="${cx + 3}" cy="-107" r="2.4" fill="#fff"/>`;
  // Three rows of three arcs, 14 units apart. The middle row is shifted by 7, half a step, so the
  // arcs overlap like tiles.
  const feathers = [0, 1, 2]
    .map((row) =>
      [-1, 0, 1]
        .map(
          (col) =>
            `<path d="M${col * 14 - 7 + (row % 2) * 7},${-62 + row * 14} q7,8 14,0" stroke="#d8bf98" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,
        )
        .join(''),
    )
    .join('');
  // The lids must follow the eyeballs to cover them. The claws reach just below the origin, so
  // they appear to grip the branch.
  return place(
    at,
    `<path d="M-38,-128 L-44,-156 L-20,-138 Z" fill="${p.owlDark}"/><path d="M38,-128 L44,-156 L20,-138 Z" fill="${p.owlDark}"/>
    <ellipse cx="0" cy="-76" rx="50" ry="70" fill="${p.owl}"/>
    <ellipse cx="0" cy="-46" rx="32" ry="38" fill="${p.owlBelly}"/>
    ${feathers}
    <path d="M-48,-90 C-66,-60 -60,-26 -40,-14 C-44,-40 -42,-66 -48,-90 Z" fill="${p.owlDark}"/>
    <path d="M48,-90 C66,-60 60,-26 40,-14 C44,-40 42,-66 48,-90 Z" fill="${p.owlDark}"/>
    ${eyeBall(-21)}${eyeBall(21)}${lid(-21)}${lid(21)}
    <path d="M-7,-88 L7,-88 L0,-74 Z" fill="${p.beak}" stroke="#d68a20" stroke-width="1.5" stroke-linejoin="round"/>
    <path d="M-14,-4 l-5,6 M-8,-4 l0,7 M8,-4 l0,7 M14,-4 l5,6" stroke="${p.beak}" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/** A little blue bird; `wing` 0 folded, 1 up, −1 down. About 60 × 45. */
export function bird(at: Placement, wing = 0): string {
  // Only the sign of the value matters: 0.2 and 1 give the same raised wing. The feet are drawn
  // for exactly 0, so a flying bird has none.
  const wingPath =
    wing === 0
      ? `<path d="M-6,-22 C6,-26 18,-18 16,-10 C6,-8 -4,-12 -6,-22 Z" fill="#4f8ccc"/>`
      : wing > 0
        ? `<path d="M-2,-24 C0,-48 14,-56 22,-52 C18,-40 10,-28 -2,-24 Z" fill="#4f8ccc"/>`
        : `<path d="M-2,-20 C0,-4 14,6 22,2 C18,-8 10,-18 -2,-20 Z" fill="#4f8ccc"/>`;
  return place(
    at,
    `<path d="M-26,-22 L-40,-30 L-38,-16 Z" fill="#4f8ccc"/>
    <ellipse cx="-4" cy="-20" rx="24" ry="16" fill="${p.blueBird}"/>
    <circle cx="16" cy="-30" r="13" fill="${p.blueBird}"/>
    <ellipse cx="4" cy="-14" rx="14" ry="8" fill="#dff0fb"/>
    ${eye(20, -32, 3.2, false)}
    <path d="M28,-31 L37,-28 L28,-25 Z" fill="${p.beak}"/>
    ${wingPath}
    ${wing === 0 ? '<path d="M-6,-4 l-2,6 M2,-4 l2,6" stroke="#c98a2e" stroke-width="2.2" stroke-linecap="round"/>' : ''}`,
  );
}

/** A butterfly, centred; `open` 0 … 1 is how far its wings are spread. */
export function butterfly(at: Placement, open: number, colour: string = p.flowerViolet): string {
  // Maps 0 … 1 to a width factor of 0.25 … 1, so shut wings stay visible; 0.5 gives 0.625. The
  // factor applies to the wing group alone, which keeps the body's width.
  const sx = 0.25 + 0.75 * open;
  return place(
    at,
    `<g transform="scale(${f(sx)},1)">
      <path d="M0,0 C-10,-26 -34,-30 -36,-14 C-38,0 -16,4 0,0 Z" fill="${colour}"/>
      <path d="M0,0 C10,-26 34,-30 36,-14 C38,0 16,4 0,0 Z" fill="${colour}"/>
      <path d="M0,2 C-8,14 -26,20 -26,10 C-26,2 -12,0 0,2 Z" fill="${p.flowerPink}"/>
      <path d="M0,2 C8,14 26,20 26,10 C26,2 12,0 0,2 Z" fill="${p.flowerPink}"/>
      <circle cx="-20" cy="-14" r="4" fill="#fff" opacity="0.7"/><circle cx="20" cy="-14" r="4" fill="#fff" opacity="0.7"/></g>
    <rect x="-2.5" y="-14" width="5" height="24" rx="2.5" fill="#4a3440"/>
    <path d="M-1,-14 Q-6,-24 -10,-26 M1,-14 Q6,-24 10,-26" stroke="#4a3440" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
  );
}

/** A dragonfly, centred; `flap` 0 or 1 changes the wings. */
export function dragonfly(at: Placement, flap: number): string {
  // Each wing stands above the origin and is turned about it, so the angle counts from straight
  // up.
  const wing = (angle: number): string =>
    `<ellipse cx="0" cy="-18" rx="7" ry="20" fill="#e8f7ff" stroke="#8fc9e6" stroke-width="1.5" opacity="0.85" transform="rotate(${angle})"/>`;
  // The second pair lies 40 degrees further out than the first: 28 and 68 for a flap, 62 and 102
  // otherwise.
  const a = flap ? 28 : 62;
  return place(
    at,
    `${wing(-a)}${wing(a)}${wing(-a - 40)}${wing(a + 40)}
    <rect x="-3.5" y="-6" width="7" height="46" rx="3.5" fill="#3fa7b8"/>
    <circle cx="0" cy="-10" r="8" fill="#3fa7b8"/><circle cx="-4" cy="-13" r="3" fill="#1e4f5a"/><circle cx="4" cy="-13" r="3" fill="#1e4f5a"/>`,
  );
}

/** A firefly with its glowing tail, centred; `bright` 0 … 1. */
export function firefly(x: number, y: number, bright: number): string {
  // Brightness widens the glow and makes it denser: radius 10 and opacity 0.35 at 0, radius 20 and
  // full opacity at 1. The insect itself does not change.
  return `<g transform="translate(${f(x)},${f(y)})"><circle r="${f(10 + bright * 10)}" fill="url(#fireflyGlow)" opacity="${f(0.35 + bright * 0.65)}"/>
    <circle cx="0" cy="0" r="4" fill="${p.firefly}"/><circle cx="-4" cy="-4" r="3" fill="#4a3a2a"/>
    <ellipse cx="-4" cy="-8" rx="3" ry="5" fill="#fff" opacity="0.6"/></g>`;
}

/**
 * Has to be in the defs of a picture with fireflies, as their glow is filled through this id.
 */
export const fireflyGlowDef = `<radialGradient id="fireflyGlow"><stop offset="0" stop-color="${p.firefly}" stop-opacity="0.95"/><stop offset="1" stop-color="${p.firefly}" stop-opacity="0"/></radialGradient>`;

/** A rabbit peeping out of a bush: `rise` 0 (hidden) … 1 (head out); `wave` raises a paw. */
export function rabbit(at: Placement, rise: number, wave = false): string {
  // Sinks the rabbit by up to 70 units, 35 at a rise of 0.5. Nothing is clipped here: the bush has
  // to be painted afterwards, and at 0 the ear tips still stand about 34 above the origin.
  const y = f((1 - rise) * 70);
  return place(
    at,
    `<g transform="translate(0,${y})">
      <ellipse cx="-12" cy="-78" rx="8" ry="24" fill="#ece6f0" transform="rotate(-10 -12 -78)"/><ellipse cx="-12" cy="-76" rx="4" ry="16" fill="#f5b7c7" transform="rotate(-10 -12 -78)"/>
      <ellipse cx="12" cy="-80" rx="8" ry="24" fill="#ece6f0" transform="rotate(12 12 -80)"/><ellipse cx="12" cy="-78" rx="4" ry="16" fill="#f5b7c7" transform="rotate(12 12 -80)"/>
      <ellipse cx="0" cy="-36" rx="28" ry="25" fill="#ece6f0"/>
      ${eye(-10, -40, 4.2, false)}${eye(10, -40, 4.2, false)}
      <ellipse cx="0" cy="-30" rx="4" ry="3" fill="#e58aa0"/>
      <path d="M-6,-24 Q0,-19 6,-24" stroke="#6b4a55" stroke-width="2" fill="none" stroke-linecap="round"/>
      ${wave ? '<path d="M22,-28 C34,-40 38,-52 36,-60" stroke="#ece6f0" stroke-width="10" stroke-linecap="round" fill="none"/>' : ''}
    </g>`,
  );
}

/** A fish leaping out of the water, centred. */
export function fish(at: Placement): string {
  // Drawn level with the head to the right, so the slant of a leap comes from the placement's
  // rotation. Negative degrees lift the head, but a mirrored fish needs positive ones.
  return place(
    at,
    `<path d="M-30,0 C-20,-18 14,-20 28,0 C14,20 -20,18 -30,0 Z" fill="#f4a259"/>
    <path d="M-28,0 L-46,-14 L-44,14 Z" fill="#e98b3a"/>
    <path d="M-4,-14 C2,-24 10,-24 14,-16" fill="#e98b3a"/>
    ${eye(16, -4, 3.5, false)}
    <path d="M-8,-8 Q-2,0 -8,8" stroke="#e98b3a" stroke-width="2" fill="none"/>`,
  );
}
