import { cloud, f, hill, linearGradient, svgDocument, tree } from '../demo-book/art/shapes';
import { LETTERING_BOLD } from '../demo-book/lib/render_png';

/**
 * The drawings of "Milo's Kite": a windy hill by the sea, a red kite and a boy in a yellow coat.
 * Everything is drawn on the 1024 × 550 canvas.
 */

const colours = {
  sky: '#bfe3f5',
  skyLow: '#f4fbff',
  sea: '#5fa8d3',
  hillFar: '#9fd07f',
  hillNear: '#6fb35d',
  kite: '#e4483c',
  kiteLight: '#f57e6c',
  string: '#5b4636',
  coat: '#f4c430',
  face: '#f2d2b0',
  ink: '#2f3a4a',
  dusk: '#f6b17a',
  duskTop: '#7a6fb8',
};

const defs = (top: string, bottom: string) =>
  linearGradient('sky', [
    [0, top],
    [1, bottom],
  ]);

/** Sky (the page's gradient), sea and two hills; clouds only in the day sky. */
function landscape(day = true): string {
  return `<rect width="1024" height="550" fill="url(#sky)"/>
    <rect y="330" width="1024" height="60" fill="${colours.sea}"/>
    ${hill(
      1024,
      550,
      380,
      [
        [0, 10],
        [0, -30],
        [0, 0],
        [0, -50],
        [0, 5],
      ],
      colours.hillFar,
    )}
    ${hill(
      1024,
      550,
      440,
      [
        [0, 0],
        [0, -40],
        [0, -10],
        [0, 20],
      ],
      colours.hillNear,
    )}
    ${day ? cloud(180, 90, 1.1) + cloud(760, 70, 0.8) : ''}`;
}

/** Milo, standing, facing right; `arm` raises his hand to the string. */
function milo(x: number, y: number, scale = 1, arm = -40): string {
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(scale)})">
    <rect x="-16" y="-20" width="12" height="40" rx="5" fill="${colours.ink}"/>
    <rect x="4" y="-20" width="12" height="40" rx="5" fill="${colours.ink}"/>
    <path d="M-30,-20 Q0,-110 30,-20 Z" fill="${colours.coat}"/>
    <line x1="12" y1="-70" x2="${f(40 + arm / 4)}" y2="${f(-70 + arm)}" stroke="${colours.coat}" stroke-width="12" stroke-linecap="round"/>
    <circle cx="0" cy="-110" r="26" fill="${colours.face}"/>
    <path d="M-26,-116 Q0,-150 26,-116 Q10,-128 -26,-116 Z" fill="${colours.ink}"/>
    <circle cx="9" cy="-112" r="3" fill="${colours.ink}"/>
    <path d="M2,-100 Q10,-94 18,-101" stroke="${colours.ink}" stroke-width="3" fill="none" stroke-linecap="round"/>
  </g>`;
}

/** The kite, its top at (x, y), tilted by `tilt` degrees, with a tail. */
function kite(x: number, y: number, tilt = 0, scale = 1): string {
  return `<g transform="translate(${f(x)},${f(y)}) rotate(${f(tilt)}) scale(${f(scale)})">
    <path d="M0,0 L34,44 L0,110 L-34,44 Z" fill="${colours.kite}"/>
    <path d="M0,0 L34,44 L0,44 Z" fill="${colours.kiteLight}"/>
    <path d="M0,110 q12,20 0,40 q-12,20 0,40" stroke="${colours.string}" stroke-width="3" fill="none"/>
    <path d="M-8,140 l16,-6 M-8,170 l16,-6" stroke="${colours.coat}" stroke-width="6" stroke-linecap="round"/>
  </g>`;
}

function title(lines: readonly string[], y: number): string {
  return lines
    .map(
      (line, i) =>
        `<text x="512" y="${y + i * 70}" font-family="${LETTERING_BOLD}" font-size="${i === 0 ? 64 : 40}" text-anchor="middle" fill="${colours.kite}" stroke="#ffffff" stroke-width="10" paint-order="stroke">${line}</text>`,
    )
    .join('');
}

/** A round badge with a glyph, drawn into a page where a link lies over it. */
function badge(x: number, y: number, glyph: string): string {
  return `<g transform="translate(${x},${y})"><circle r="40" fill="#ffffff" stroke="${colours.kite}" stroke-width="6"/>${glyph}</g>`;
}
const puzzleGlyph = `<path d="M-18,-18 h14 a6,6 0 1 1 8,0 h14 v14 a6,6 0 1 0 0,8 v14 h-36 Z" fill="${colours.kite}"/>`;
const backGlyph = `<path d="M14,-18 L-14,0 L14,18 Z" fill="${colours.kite}"/>`;

export interface SecondBookArt {
  backgrounds: string[];
  /** Animation frames by page, then by animation: each a full SVG document. */
  frames: Record<number, string[][]>;
  puzzle: string;
  imprint: string;
  minigame: string;
}

/** The long animation: the kite climbs and swoops across the sky in this many steps. */
export const FLIGHT_FRAMES = 24;
export const FLIGHT_BOX = { x: 120, y: 20, width: 780, height: 300 };
export const SHAKE_BOX = { x: 540, y: 140, width: 320, height: 330 };

export function secondBookArt(titleLines: readonly string[]): SecondBookArt {
  const day = defs(colours.sky, colours.skyLow);
  const dusk = defs(colours.duskTop, colours.dusk);
  const backgrounds = [
    // 0: the cover, with the puzzle badge; the title is part of the picture.
    svgDocument(
      1024,
      550,
      landscape() +
        milo(380, 470, 1.2) +
        kite(640, 120, 12, 1.2) +
        `<path d="M400,335 Q520,250 640,230" stroke="${colours.string}" stroke-width="2" fill="none"/>` +
        title(titleLines, 90) +
        badge(70, 480, puzzleGlyph),
      day,
    ),
    // 1: Milo on the hill with the kite on the grass.
    svgDocument(
      1024,
      550,
      landscape() + milo(300, 470) + kite(520, 420, 80, 0.8) + tree(880, 470, 0.9),
      day,
    ),
    // 2: the empty sky above the hill, where the kite flies (the animation draws the kite).
    svgDocument(1024, 550, landscape() + milo(140, 500, 0.9, -60), day),
    // 3: the wind drops; the whole canvas is the text's.
    svgDocument(1024, 550, landscape() + milo(780, 480, 1) + kite(840, 420, 70, 0.7), day),
    // 4: evening, the kite rests in a tree.
    svgDocument(1024, 550, landscape(false) + milo(300, 480), dusk),
    // 5: the closing page, with a way back to the cover.
    svgDocument(
      1024,
      550,
      landscape(false) + title(['The End'], 230) + badge(512, 420, backGlyph),
      dusk,
    ),
  ];

  const flight = Array.from({ length: FLIGHT_FRAMES }, (_, i) => {
    const t = i / FLIGHT_FRAMES;
    // A loop: up from the left, a swoop over the middle, back again, ending where it began.
    const x = 60 + 620 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t));
    const y = 150 - 110 * Math.sin(2 * Math.PI * t) ** 2 + 30 * Math.sin(4 * Math.PI * t);
    const tilt = 25 * Math.sin(2 * Math.PI * t);
    return svgDocument(FLIGHT_BOX.width, FLIGHT_BOX.height, kite(x, y, tilt, 0.9));
  });

  const gull = (wing: number) =>
    svgDocument(
      120,
      60,
      `<path d="M10,${30 + wing} Q35,${10 - wing} 60,32 Q85,${10 - wing} 110,${30 + wing}" stroke="${colours.ink}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    );
  const sun = (glow: number) =>
    svgDocument(
      140,
      140,
      `<circle cx="70" cy="70" r="${40 + glow}" fill="#ffe08a" opacity="0.5"/><circle cx="70" cy="70" r="38" fill="#ffd45c"/>`,
    );
  // The tree with the kite caught in it; touched, it shakes.
  const shake = (angle: number) =>
    svgDocument(
      SHAKE_BOX.width,
      SHAKE_BOX.height,
      `<g transform="rotate(${angle} 160 330)">${tree(160, 330, 1.4)}${kite(200, 40, 60, 0.6)}</g>`,
    );

  const frames: Record<number, string[][]> = {
    1: [[gull(0), gull(12), gull(22), gull(12)]],
    2: [flight],
    3: [[sun(0), sun(14)]],
    4: [[shake(0), shake(-4), shake(4), shake(-3), shake(0)]],
  };

  const puzzle = svgDocument(
    1024,
    550,
    landscape() + milo(380, 470, 1.2) + kite(640, 120, 12, 1.2),
    day,
  );
  const imprint = svgDocument(
    900,
    500,
    `<rect width="900" height="500" rx="30" fill="#fffaf0" stroke="${colours.kite}" stroke-width="10"/>${kite(760, 300, 15, 0.9)}`,
  );
  const minigame = svgDocument(
    900,
    500,
    `<rect width="900" height="500" rx="30" fill="#ffffff"/>
    <path d="M620,250 L300,250" stroke="${colours.ink}" stroke-width="14" stroke-linecap="round"/>
    <path d="M300,250 l40,-30 v60 Z" fill="${colours.ink}"/>
    <circle cx="650" cy="250" r="46" fill="${colours.face}" stroke="${colours.ink}" stroke-width="6"/>
    ${kite(160, 180, -10, 0.8)}`,
  );
  return { backgrounds, frames, puzzle, imprint, minigame };
}
