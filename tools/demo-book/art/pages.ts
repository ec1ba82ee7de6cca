/*
 * Builds the pictures of a 1024 by 550 picture book as plain SVG strings. Page functions join
 * scenery and characters into one background string, where later pieces paint over earlier ones,
 * and pair it with animations whose frames are SVG bodies in their own box's coordinates. Small
 * functions of the frame number produce most of the moving frames, so an animation leaves here as
 * finished data and nothing is played in this code. Scattered detail comes from fixed seeds or
 * arithmetic, and no state is kept between calls. bookArt collects the pages in order, while
 * puzzleScene returns a single scene string.
 */
import type { Mode } from '../story';
import { badge, badgeColours, bookGlyph, puzzleGlyph, restartGlyph } from './badges';
import {
  bird,
  butterfly,
  dragonfly,
  firefly,
  fish,
  fritz,
  ida,
  littleStar,
  owl,
  rabbit,
  tear,
} from './characters';
import { palette as p } from './palette';
import {
  bush,
  clouds,
  homeTree,
  lilyPad,
  meadow,
  moon,
  nightSkyStars,
  pageShade,
  reeds,
  sky,
  stream,
  sunDisc,
  tree,
  blossomTree,
} from './scenes';
import { cloud, f, seeded, sparkle, starPath } from './shapes';

/** One frame animation: where it lies, how it runs, and its frames as SVG bodies of w × h. */
export interface AnimationArt {
  /**
   * Left edge of the box on the page canvas, with y as its top. Coordinates inside the frames
   * start again at this corner: the fish on page 3 is drawn at 60,40 in a box at 120,410, so it
   * lies at 180,450 on the page.
   */
  x: number;
  y: number;
  w: number;
  h: number;
  mode: Mode;
  autoStart: boolean;
  interval: number;
  showFirst: boolean;
  hideText?: boolean;
  /**
   * An empty string is a valid frame that draws nothing. petalsFrame, splash and trail return it
   * for the steps before anything should be visible.
   */
  frames: readonly string[];
  /**
   * Positions in frames in playing order, so that pictures can be reused: the owl on page 7 has
   * three frames and plays 0, 1, 2, 1, 0.
   */
  frameOrder?: readonly number[];
  sound?: string;
  /**
   * Positions, counted from 0, in the same page's animations list. On page 10 Ida's entry names 1
   * and 2, which are Fritz and the star, and the star names 3, its sparkle trail. Reordering that
   * list means renumbering these.
   */
  startAlso?: readonly number[];
  /**
   * Also a position in the page's own list: on page 3 the frog at 0 names the splash at 1, and on
   * page 7 the twinkling at 1 names the owl at 0.
   */
  switchTo?: number;
}

export interface PageArt {
  /**
   * String order is paint order. The sky has to come first because its rectangle covers the whole
   * canvas, and pageShade comes last so that it darkens everything before it. Animation frames are
   * separate strings and do not get that shade.
   */
  background: string;
  animations: readonly AnimationArt[];
  /** Where the text picture goes: centred on cx with its top at y, or on the whole canvas. */
  text?: { cx: number; top: number } | { fullCanvasAt: { x: number; y: number } };
}

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);
/**
 * Does not clamp t: values above 1 run past b, so callers whose t can exceed 1 limit it first, as
 * fallingStar and trail do.
 */
const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** Timed modes never show their last frame (the cycle ends on it), so loops repeat frame 0 last. */
function loop(frames: string[]): string[] {
  // Needs at least one frame, since an empty list would gain an undefined entry. Six drawn frames
  // become seven, the seventh equal to the first.
  return [...frames, frames[0]];
}

function sunFrame(i: number, steps: number): string {
  // The eight rays stand 45 degrees apart, so a turn of 45 degrees looks the same as no turn. With
  // 8 steps each frame adds 5.625 degrees, frame 7 stops at 39.375, and the next step back to
  // frame 0 continues the rotation without a jump.
  const turn = (45 / steps) * i;
  const rays = range(8)
    .map(
      (k) =>
        `<path d="M0,-62 Q8,-78 0,-94 Q-8,-78 0,-62 Z" fill="${p.sun}" transform="rotate(${f(turn + k * 45)})"/><circle r="5" cy="-84" fill="${p.sunGlow}" transform="rotate(${f(turn + k * 45 + 22.5)})"/>`,
    )
    .join('');
  return `<g transform="translate(100,100)"><circle r="98" fill="url(#sunGlow)"/>${rays}<circle r="54" fill="${p.sun}"/>
    <path d="M-22,-8 Q-16,-16 -10,-8 M10,-8 Q16,-16 22,-8" stroke="#c77d1a" stroke-width="4" stroke-linecap="round" fill="none"/>
    <path d="M-16,10 Q0,26 16,10" stroke="#c77d1a" stroke-width="4" stroke-linecap="round" fill="none"/>
    <ellipse cx="-30" cy="8" rx="8" ry="5" fill="#f7a35c" opacity="0.6"/><ellipse cx="30" cy="8" rx="8" ry="5" fill="#f7a35c" opacity="0.6"/></g>`;
}

function page1(): PageArt {
  const steps = 8;
  // A sine arch plus a steady climb, so the bird ends higher than it began: t = 0 gives 40,130, t
  // = 0.5 gives 135,5 and t = 1 gives 230,80. The frames add 10 to y, which keeps the top of the
  // arch at 15 inside the box.
  const birdPath = (t: number): [number, number] => [
    lerp(40, 230, t),
    130 - Math.sin(t * Math.PI) * 100 - t * 50,
  ];
  return {
    text: { cx: 512, top: 14 },
    background:
      sky('day') +
      clouds('day') +
      meadow('day', 11) +
      homeTree(220, 452, 1.05) +
      `<path d="M150,240 C190,230 250,232 300,236" stroke="${p.trunk}" stroke-width="10" stroke-linecap="round" fill="none"/>` +
      ida({ x: 560, y: 478, scale: 1.15 }, { eyesClosed: true, wave: true, happy: true }) +
      bush(840, 470, 1.1, p.meadowDeep, p.crownLight) +
      pageShade,
    animations: [
      {
        x: 804,
        y: 110,
        w: 200,
        h: 200,
        mode: 'auto-repeat',
        autoStart: true,
        interval: 140,
        showFirst: true,
        frames: loop(range(steps).map((i) => sunFrame(i, steps))),
      },
      {
        x: 140,
        y: 110,
        w: 280,
        h: 150,
        mode: 'oneshot',
        autoStart: false,
        interval: 80,
        showFirst: true,
        sound: 'sfx_chirp',
        frames: range(9).map((i) => {
          const t = i / 8;
          const [x, y] = birdPath(t);
          // Wings rest at 0 in the first and last frame, where the bird sits. In between they
          // alternate, -1 on odd frames and 1 on even ones, so neighbouring frames always differ.
          const wing = i === 0 || i === 8 ? 0 : i % 2 === 0 ? 1 : -1;
          return bird({ x, y: y + 10 }, wing);
        }),
      },
    ],
  };
}

function petalsFrame(i: number, n: number): string {
  if (i === 0) return '';
  // The generator restarts with the same seed for each frame, which is what gives petal k the same
  // start delay and origin in all of them. One generator shared across frames would scatter the
  // petals anew at every step.
  const random = seeded(77);
  let out = '';
  for (let k = 0; k < 22; k++) {
    // The three draws must stay ahead of both continue statements. A petal that is skipped still
    // uses up its numbers, so the petals after it keep their own values.
    const start = random() * 0.35;
    const sx = 60 + random() * 160;
    const sy = 60 + random() * 120;
    // Progress runs to 1.3 rather than 1 to make up for the delay. A petal with start 0.2 is still
    // hidden in frame 2 of 15 (0.186 - 0.2 is below 0) and appears in frame 3 with t of about
    // 0.079.
    const t = Math.max(0, (i / (n - 1)) * 1.3 - start);
    if (t <= 0) continue;
    const x = sx + t * 520;
    const y = sy + Math.sin(t * 6 + k) * 30 + t * 60;
    // The box is 600 wide and a petal reaches 7 to each side, so petals past 590 are dropped
    // before the box edge can cut them.
    if (x > 590) continue;
    const colour = k % 3 === 0 ? p.flowerWhite : k % 3 === 1 ? p.blossom : p.blossomLight;
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="7" ry="4.5" fill="${colour}" transform="rotate(${f(t * 300 + k * 40)} ${f(x)} ${f(y)})"/>`;
  }
  return out;
}

/**
 * The butterfly's sway and wing opening come from one angle that makes a full turn in six frames.
 * The absolute cosine gives wing values 1, 0.5, 0.5, 1, 0.5, 0.5, and loop adds the first frame
 * again to close the cycle.
 */
function page2(): PageArt {
  const n = 15;
  return {
    text: { cx: 560, top: 12 },
    background:
      sky('day') +
      clouds('day') +
      meadow('day', 21) +
      blossomTree(210, 470, 1.3) +
      tree(930, 380, 0.7) +
      ida({ x: 620, y: 486, scale: 1.05 }, { step: 1, happy: true }) +
      pageShade,
    animations: [
      {
        x: 150,
        y: 140,
        w: 600,
        h: 300,
        mode: 'repeat',
        autoStart: false,
        interval: 80,
        showFirst: false,
        sound: 'sfx_whoosh',
        frames: range(n).map((i) => petalsFrame(i, n)),
      },
      {
        x: 820,
        y: 330,
        w: 110,
        h: 100,
        mode: 'auto-repeat',
        autoStart: false,
        interval: 110,
        showFirst: true,
        frames: loop(
          range(6).map((i) =>
            butterfly(
              {
                x: 55 + Math.sin((i / 6) * Math.PI * 2) * 12,
                y: 52 - Math.abs(Math.sin((i / 6) * Math.PI * 2)) * 10,
              },
              Math.abs(Math.cos((i / 6) * Math.PI * 2)),
            ),
          ),
        ),
      },
    ],
  };
}

function page3(): PageArt {
  // Eight frames: sitting at 0 and 7, calling at 1 and 2, a crouch at 3 and the leap in 4 to 6.
  // Returning to the sitting pose in frame 7 makes the last picture match the first.
  const frog = (i: number): string => {
    if (i === 0 || i === 7) return fritz({ x: 120, y: 200 });
    if (i === 1 || i === 2) return fritz({ x: 120, y: 200 }, { calling: true });
    if (i === 3) return fritz({ x: 120, y: 206, scale: 0.95 }, { happy: true, eyesClosed: true });
    // Frame 3 would be t = 0, so the leap starts at a third and reaches 1 in frame 6. There Fritz
    // is at 180 and about 189.5, tilted by 40 degrees and shrunk to 0.75. The sine covers only 0.8
    // of a half turn, so he is still above his starting height.
    const t = (i - 3) / 3;
    return fritz(
      {
        x: lerp(120, 180, t),
        y: 200 - Math.sin(t * Math.PI * 0.8) * 120 + t * 60,
        scale: 1 - t * 0.25,
        rotate: t * 40,
      },
      { leaping: true, happy: true },
    );
  };
  const splash = (i: number): string => {
    // Four blank frames hold the water still while the leap gets going. The ring and drops then
    // use t = 0 in frame 4 up to 4/3 in frame 8.
    if (i < 4) return '';
    const t = (i - 4) / 3;
    const drops = range(7)
      .map((k) => {
        // Spreads seven drops over a fan from 27 to 153 degrees, with the middle one at 90 going
        // straight up.
        const a = Math.PI * (0.15 + (k / 6) * 0.7);
        const r = 20 + t * 60;
        // The factor 1.2 - t flattens the fan as it widens. At t = 1 only 0.2 of the height is
        // left, and at t = 4/3 it is slightly negative, so the drops end just below the line they
        // started from.
        return `<ellipse cx="${f(100 - Math.cos(a) * r)}" cy="${f(80 - Math.sin(a) * r * (1.2 - t))}" rx="5" ry="7" fill="${p.waterLight}"/>`;
      })
      .join('');
    return `<ellipse cx="100" cy="88" rx="${f(30 + t * 60)}" ry="${f(8 + t * 12)}" fill="none" stroke="#e6f8fd" stroke-width="4"/>${drops}`;
  };
  return {
    text: { cx: 512, top: 10 },
    background:
      sky('day') +
      clouds('day') +
      meadow('day', 31, 300) +
      stream(390, 110) +
      reeds(40, 420, 6) +
      reeds(900, 410, 7) +
      lilyPad(680, 424, 62) +
      ida({ x: 300, y: 400, scale: 0.95 }, { happy: true }) +
      pageShade,
    animations: [
      {
        x: 560,
        y: 220,
        w: 300,
        h: 230,
        mode: 'switch',
        autoStart: false,
        interval: 100,
        showFirst: true,
        sound: 'sfx_quak',
        switchTo: 1,
        frames: range(8).map(frog),
      },
      {
        x: 640,
        y: 380,
        w: 200,
        h: 110,
        mode: 'repeat',
        autoStart: false,
        interval: 100,
        showFirst: false,
        sound: 'sfx_splash',
        frames: range(9).map(splash),
      },
      {
        x: 120,
        y: 410,
        w: 120,
        h: 80,
        mode: 'reversable',
        autoStart: false,
        interval: 100,
        showFirst: false,
        frames: [fish({ x: 60, y: 40, rotate: -20 })],
      },
    ],
  };
}

function sail(i: number): string {
  // Grows from 0.35 to full size over four frames. The mast foot is the origin of the group, so
  // scaling keeps it fixed at 80,170 while the sail rises, and at full size the mast top is at y =
  // 20.
  const s = 0.35 + (i / 3) * 0.65;
  return `<g transform="translate(80,170) scale(${f(s)})"><path d="M-3,0 L-3,-150" stroke="${p.trunkDark}" stroke-width="6" stroke-linecap="round"/>
    <path d="M0,-150 C60,-130 76,-60 60,-20 C40,-30 18,-20 0,-10 Z" fill="#8fcb6f" stroke="#5c9f52" stroke-width="4" stroke-linejoin="round"/>
    <path d="M2,-140 C30,-110 44,-70 50,-28" stroke="#5c9f52" stroke-width="3" fill="none"/></g>`;
}

/**
 * The boat hull belongs to the background and only the sail is animated, so the sail's box has to
 * move with the hull path. The dragonfly swings once sideways and twice up and down in each cycle,
 * which traces a flat figure of eight.
 */
function page4(): PageArt {
  return {
    text: { cx: 512, top: 12 },
    background:
      sky('day') +
      clouds('day') +
      meadow('day', 41, 290) +
      stream(360, 150) +
      reeds(20, 380, 5) +
      `<path d="M430,430 C470,470 640,470 680,430 Z" fill="${p.trunk}" stroke="${p.trunkDark}" stroke-width="5" stroke-linejoin="round"/>
       <path d="M450,440 C500,456 610,456 660,440" stroke="${p.trunkDark}" stroke-width="3" fill="none"/>` +
      ida({ x: 250, y: 372, scale: 0.9 }, { happy: true, wave: true }) +
      fritz({ x: 860, y: 360, scale: 0.9 }, { happy: true }) +
      pageShade,
    animations: [
      {
        x: 470,
        y: 260,
        w: 160,
        h: 180,
        mode: 'reversable',
        autoStart: false,
        interval: 100,
        showFirst: true,
        frames: range(4).map(sail),
      },
      {
        x: 730,
        y: 170,
        w: 120,
        h: 100,
        mode: 'auto-repeat',
        autoStart: true,
        interval: 120,
        showFirst: true,
        frames: loop(
          range(6).map((i) =>
            dragonfly(
              {
                x: 60 + Math.cos((i / 6) * Math.PI * 2) * 14,
                y: 50 + Math.sin((i / 6) * Math.PI * 4) * 6,
                rotate: 90,
              },
              i % 2,
            ),
          ),
        ),
      },
    ],
  };
}

function fallingStar(i: number, n: number): string {
  // Dividing by n - 2 lands the star one frame early. With 12 frames t is 1 in frame 10 and 1.1 in
  // frame 11, which is clamped to the same place, so the landing is still seen when the last frame
  // is not shown.
  const t = i / (n - 2);
  const x = lerp(420, 110, Math.min(1, t));
  // The exponent makes the fall start slowly and speed up while x moves evenly. Halfway, at t =
  // 0.5, the star is at x = 265 but only at about y = 125 of the way from 30 to 280.
  const y = lerp(30, 280, Math.min(1, t) ** 1.4);
  const tail = range(6)
    .map((k) => {
      // Each sparkle trails the star by another 0.05 of the path. The lower limit of 0 is needed
      // because a negative number raised to 1.4 is NaN. In frame 0 all six therefore sit on the
      // starting point.
      const tt = Math.max(0, Math.min(1, t) - (k + 1) * 0.05);
      return sparkle(
        lerp(420, 110, tt),
        lerp(30, 280, tt ** 1.4),
        10 - k * 1.3,
        p.sunGlow,
        0.9 - k * 0.14,
      );
    })
    .join('');
  return `${tail}<circle cx="${f(x)}" cy="${f(y)}" r="30" fill="url(#starGlow)"/><path d="${starPath(14, 6.5)}" transform="translate(${f(x)},${f(y)})" fill="${p.starYellow}" stroke="${p.starYellow}" stroke-width="4" stroke-linejoin="round"/>`;
}

function page5(): PageArt {
  const n = 12;
  return {
    text: { fullCanvasAt: { x: 48, y: 40 } },
    background:
      sky('evening') +
      sunDisc(180, 330, 60) +
      clouds('evening') +
      meadow('evening', 51, 320) +
      bush(700, 470, 1.2, '#5c9f52', '#86b86a') +
      ida({ x: 330, y: 492, scale: 1.05 }, { happy: true }) +
      fritz({ x: 500, y: 492, scale: 0.95 }, { calling: true }) +
      pageShade,
    animations: [
      {
        x: 560,
        y: 90,
        w: 460,
        h: 340,
        mode: 'auto-repeat',
        autoStart: true,
        interval: 110,
        showFirst: false,
        sound: 'sfx_twinkle',
        frames: range(n).map((i) => fallingStar(i, n)),
      },
    ],
  };
}

/**
 * One seed serves both the stars and the grass, so changing a page's number rearranges both. The
 * night meadow has no flowers.
 */
function nightScene(seed: number, horizon: number): string {
  return sky('night') + nightSkyStars(seed) + clouds('night') + meadow('night', seed, horizon);
}

function page6(): PageArt {
  // Downward shift of the left tear in each of the three frames: it is drawn at y = 98, 106 and
  // 114 while growing from 1 to 1.2. The list must be as long as the range of frames that reads
  // it.
  const tearAt = [0, 8, 16];
  return {
    text: { cx: 512, top: 12 },
    background:
      nightScene(61, 320) +
      moon(880, 120, 40) +
      bush(150, 480, 1.3, '#2c5148', '#3b6b5b') +
      ida({ x: 330, y: 470, scale: 1.0 }, {}) +
      pageShade,
    animations: [
      {
        x: 470,
        y: 300,
        w: 150,
        h: 160,
        mode: 'repeat',
        autoStart: false,
        interval: 170,
        showFirst: true,
        sound: 'sfx_sniff',
        // Frame 5 has no picture on purpose: that step shows frame 2 once more.
        frameOrder: [0, 1, 2, 5, 2, 1, 0],
        frames: range(3).map(
          (i) =>
            littleStar({ x: 75, y: 90 }, 'sad') +
            tear(58, 98 + tearAt[i], 1 + i * 0.1) +
            (i === 2 ? tear(93, 104, 0.8) : ''),
        ),
      },
      {
        x: 640,
        y: 340,
        w: 150,
        h: 130,
        mode: 'repeat',
        autoStart: false,
        interval: 150,
        showFirst: true,
        frames: [
          fritz({ x: 75, y: 124 }),
          fritz({ x: 75, y: 124 }, { eyesClosed: true }),
          fritz({ x: 75, y: 124 }, { eyesClosed: true }),
          fritz({ x: 75, y: 124 }),
          fritz({ x: 75, y: 124 }),
        ],
      },
    ],
  };
}

function page7(): PageArt {
  const twinkle = (i: number): string =>
    range(5)
      .map((k) => {
        // Offsetting each sparkle by two steps of a six-step cycle keeps them from pulsing in
        // unison, though k = 0 and 3 match, as do 1 and 4. The radius runs from 6 up to 18 at
        // phase 0.5, and frame 6 would equal frame 0, so loop can close the cycle.
        const phase = ((i + k * 2) % 6) / 6;
        const r = 6 + Math.sin(phase * Math.PI) * 12;
        return sparkle(
          20 + k * 48,
          40 + ((k * 29) % 50),
          r,
          '#fff6d0',
          0.6 + Math.sin(phase * Math.PI) * 0.4,
        );
      })
      .join('');
  return {
    text: { cx: 540, top: 10 },
    background:
      nightScene(71, 340) +
      moon(110, 90, 36) +
      tree(330, 520, 1.9, '#2f5a4f', '#3b6b5b', '#5b4236') +
      `<path d="M250,318 C320,300 420,300 470,312" stroke="#5b4236" stroke-width="14" stroke-linecap="round" fill="none"/>` +
      ida({ x: 560, y: 500, scale: 0.95 }, {}) +
      fritz({ x: 720, y: 500, scale: 0.85 }, {}) +
      littleStar({ x: 850, y: 440, scale: 0.8 }, 'surprised') +
      pageShade,
    animations: [
      {
        x: 320,
        y: 150,
        w: 130,
        h: 170,
        mode: 'repeat',
        autoStart: false,
        interval: 110,
        showFirst: true,
        sound: 'sfx_hoot',
        frameOrder: [0, 1, 2, 1, 0],
        frames: [0, 0.6, 1].map((lids) => owl({ x: 65, y: 166 }, lids)),
      },
      {
        x: 760,
        y: 170,
        w: 240,
        h: 110,
        mode: 'auto-repeat-switch-on-click',
        autoStart: false,
        interval: 120,
        showFirst: true,
        switchTo: 0,
        frames: loop(range(6).map(twinkle)),
      },
    ],
  };
}

function fireflies(i: number, n: number): string {
  // Restarted for each frame, as in petalsFrame, so each firefly keeps its centre and phase and
  // only the angle changes.
  const random = seeded(88);
  return range(11)
    .map(() => {
      const cx = 40 + random() * 620;
      const cy = 30 + random() * 200;
      const phase = random();
      // One full turn takes n - 1 frames and the remainder keeps the phase within it. With n = 13
      // and phase 0, frame 3 gives a quarter turn: the firefly is 26 left of its starting point
      // and its last argument is at its peak of 1.
      const a = ((i / (n - 1) + phase) % 1) * Math.PI * 2;
      return firefly(cx + Math.cos(a) * 26, cy + Math.sin(a * 2) * 14, (Math.sin(a) + 1) / 2);
    })
    .join('');
}

function page8(): PageArt {
  // The thirteenth firefly frame is drawn with i % 12 = 0, a copy of the first, so this list
  // closes its own cycle and must not go through loop as well.
  const n = 13;
  // Drawn after the rabbit in each frame so that it hides the rabbit's lower part while it rises.
  // Its centre, 820 + 55, matches the background bush at x = 875 and its fill is the same green,
  // so move or recolour the two together.
  const bushFront = `<g transform="translate(55,130)"><circle cx="-30" cy="-12" r="26" fill="#2c5148"/><circle cx="8" cy="-20" r="30" fill="#2c5148"/><circle cx="38" cy="-10" r="22" fill="#2c5148"/><rect x="-58" y="-14" width="122" height="14" fill="#2c5148"/></g>`;
  return {
    text: { cx: 512, top: 10 },
    background:
      nightScene(81, 300) +
      `<path d="M0,550 C200,500 360,420 560,380 C700,350 860,300 1024,250 L1024,550 Z" fill="#2d5356"/>` +
      `<path d="M380,550 C480,480 600,420 760,370 L800,380 C660,430 560,490 500,550 Z" fill="#4a6f66" opacity="0.7"/>` +
      ida({ x: 520, y: 470, scale: 0.9, rotate: -10 }, { step: 1 }) +
      fritz({ x: 660, y: 430, scale: 0.8, rotate: -10 }, {}) +
      littleStar({ x: 420, y: 420, scale: 0.7 }, 'happy') +
      bush(875, 470, 1.0, '#2c5148', '#3b6b5b') +
      pageShade,
    animations: [
      {
        x: 150,
        y: 140,
        w: 700,
        h: 260,
        mode: 'auto-repeat',
        autoStart: true,
        interval: 130,
        showFirst: true,
        frames: range(n).map((i) => fireflies(i % (n - 1), n)),
      },
      {
        x: 820,
        y: 330,
        w: 110,
        h: 130,
        mode: 'oneshot',
        autoStart: false,
        interval: 130,
        showFirst: false,
        frames: range(5).map(
          (i) => rabbit({ x: 55, y: 128 }, [0, 0.35, 0.7, 1, 1][i], i === 4) + bushFront,
        ),
      },
    ],
  };
}

/**
 * The sparkles take their places from remainders instead of a seed. For k = 2 in frame 1, x is 30
 * + 207 and y is 20 + 137, and the remainders keep all centres inside the 300 by 220 box. The
 * jumping star rises from y = 160 to 70 in frame 3 and is back at 115 in frame 5 before the
 * closing copy of frame 0.
 */
function page9(): PageArt {
  const family = (x: number, y: number, s: number): string =>
    littleStar({ x, y, scale: s }, 'happy');
  return {
    text: { cx: 380, top: 12 },
    background:
      nightScene(91, 380) +
      `<path d="M120,550 C260,420 420,390 560,392 C700,394 860,430 1000,550 Z" fill="#2d5356"/>` +
      family(770, 90, 0.95) +
      family(900, 150, 0.85) +
      family(860, 40, 0.5) +
      ida({ x: 400, y: 440, scale: 0.9 }, { happy: true }) +
      fritz({ x: 700, y: 440, scale: 0.85 }, { happy: true }) +
      pageShade,
    animations: [
      {
        x: 700,
        y: 10,
        w: 300,
        h: 220,
        mode: 'auto-repeat',
        autoStart: true,
        interval: 220,
        showFirst: false,
        frames: loop(
          range(4).map((i) =>
            range(6)
              .map((k) =>
                sparkle(
                  30 + ((k * 97 + i * 13) % 260),
                  20 + ((k * 53 + i * 31) % 180),
                  8 + ((k + i) % 3) * 4,
                  '#fff6d0',
                  0.9,
                ),
              )
              .join(''),
          ),
        ),
      },
      {
        x: 490,
        y: 200,
        w: 130,
        h: 220,
        mode: 'repeat',
        autoStart: false,
        interval: 110,
        showFirst: true,
        sound: 'sfx_twinkle',
        frames: loop(
          range(6).map((i) =>
            littleStar(
              { x: 65, y: 160 - Math.sin((i / 6) * Math.PI) * 90, rotate: i * 10 },
              'happy',
            ),
          ),
        ),
      },
    ],
  };
}

function page10(): PageArt {
  // Runs in step with fritzBlow: both lists have five poses and their animations use the same
  // interval, so the two blow in frames 2 and 3 together. Lengthen or retime them as a pair.
  const idaBlow = [
    {},
    { eyesClosed: true },
    { blowing: true, eyesClosed: true },
    { blowing: true, eyesClosed: true },
    {},
  ];
  const fritzBlow = [
    {},
    { eyesClosed: true },
    { blowing: true, eyesClosed: true },
    { blowing: true, eyesClosed: true },
    {},
  ];
  const n = 12;
  const starUp = (i: number): string => {
    // Reaches exactly 1 in the last frame, where the star has made one full turn and is upright
    // again, its sideways sway is back at the middle, and the face changes from surprised to
    // happy.
    const t = i / (n - 1);
    return littleStar(
      {
        x: 130 + Math.sin(t * Math.PI * 2) * 40,
        y: lerp(350, 70, t),
        scale: lerp(0.8, 0.6, t),
        rotate: t * 360,
      },
      t < 1 ? 'surprised' : 'happy',
    );
  };
  const trail = (i: number): string => {
    if (i === 0) return '';
    const t = i / 7;
    return range(8)
      .map((k) =>
        sparkle(
          150 + Math.sin(k * 1.7 + i) * 60,
          lerp(400, 60, Math.min(1, t * (k / 8 + 0.3))),
          5 + (k % 3) * 3,
          p.sunGlow,
          0.85,
        ),
      )
      .join('');
  };
  // Ida, Fritz and the star are missing from this background because they exist only as animation
  // frames. Drawing them here too would leave a still copy behind the moving one.
  return {
    text: { cx: 512, top: 10 },
    background:
      nightScene(101, 380) +
      `<path d="M60,550 C200,430 380,400 520,400 C680,400 840,440 980,550 Z" fill="#2d5356"/>` +
      moon(120, 110, 34) +
      pageShade,
    animations: [
      {
        x: 280,
        y: 350,
        w: 220,
        h: 150,
        mode: 'repeat',
        autoStart: false,
        interval: 130,
        showFirst: true,
        hideText: true,
        sound: 'sfx_blow',
        startAlso: [1, 2],
        frames: idaBlow.map((pose) => ida({ x: 100, y: 140, scale: 0.95 }, pose)),
      },
      {
        x: 600,
        y: 360,
        w: 180,
        h: 140,
        mode: 'repeat',
        autoStart: false,
        interval: 130,
        showFirst: true,
        frames: fritzBlow.map((pose) => fritz({ x: 90, y: 132, scale: 0.95, mirror: true }, pose)),
      },
      {
        x: 410,
        y: 0,
        w: 260,
        h: 420,
        mode: 'oneshot',
        autoStart: false,
        interval: 90,
        showFirst: true,
        sound: 'sfx_twinkle',
        startAlso: [3],
        frames: range(n).map(starUp),
      },
      {
        x: 390,
        y: 0,
        w: 300,
        h: 420,
        mode: 'repeat',
        autoStart: false,
        interval: 90,
        showFirst: false,
        frames: range(9).map(trail),
      },
    ],
  };
}

function page11(): PageArt {
  const zzz = (i: number): string =>
    range(3)
      .map((k) => {
        // The letters share one seven-step cycle, 2.5 steps apart. In frame 0 their t values are
        // 0, 0.357 and 0.714, so they sit at y = 150, 107.1 and 64.3, each larger and fainter than
        // the one before.
        const t = ((i + k * 2.5) % 7) / 7;
        return `<text x="${f(30 + k * 22 + t * 20)}" y="${f(150 - t * 120)}" font-family="Fredoka Bold" font-size="${f(20 + t * 16)}" fill="${p.nightInk}" opacity="${f(1 - t * 0.7)}">z</text>`;
      })
      .join('');
  return {
    text: { cx: 512, top: 8 },
    background:
      nightScene(111, 340) +
      homeTree(620, 470, 1.0, true) +
      ida({ x: 450, y: 486, scale: 0.9 }, { eyesClosed: true, happy: true }) +
      fritz({ x: 790, y: 486, scale: 0.85 }, { eyesClosed: true, happy: true }) +
      badge(70, 480, 36, badgeColours.puzzle, puzzleGlyph(46, p.cream)) +
      badge(160, 480, 36, badgeColours.store, bookGlyph(46, p.cream)) +
      badge(950, 480, 36, badgeColours.restart, restartGlyph(44, p.cream)) +
      pageShade,
    animations: [
      {
        x: 160,
        y: 130,
        w: 160,
        h: 160,
        mode: 'auto-repeat',
        autoStart: true,
        interval: 180,
        showFirst: true,
        frames: loop(
          range(6).map((i) =>
            littleStar(
              { x: 80, y: 80, scale: 0.8 + Math.sin((i / 6) * Math.PI * 2) * 0.06 },
              'happy',
            ),
          ),
        ),
      },
      {
        x: 380,
        y: 230,
        w: 130,
        h: 170,
        mode: 'repeat',
        autoStart: false,
        interval: 160,
        showFirst: false,
        frames: loop(range(7).map(zzz)),
      },
    ],
  };
}

function cover(title: readonly string[]): PageArt {
  // With paint-order set to stroke the wide cream outline is painted first and the fill on top, so
  // the letters keep their full shape.
  const titleText = (text: string, y: number, size: number): string =>
    `<text x="512" y="${y}" font-family="Fredoka Bold" font-size="${size}" text-anchor="middle" fill="${p.bow}" stroke="${p.cream}" stroke-width="16" stroke-linejoin="round" paint-order="stroke">${text}</text>`;
  // The title needs two entries, a large first line and a smaller second one; further entries are
  // not used. The replace gives all stars one even opacity and relies on the star markup writing
  // it as a plain decimal attribute.
  return {
    background:
      sky('evening') +
      nightSkyStars(5).replace(/opacity="[0-9.]+"/g, 'opacity="0.55"') +
      cloud(140, 250, 0.9, '#ffe4d2', 0.8) +
      cloud(900, 260, 0.8, '#ffe4d2', 0.8) +
      meadow('evening', 1, 360) +
      homeTree(880, 470, 0.75) +
      ida({ x: 420, y: 480, scale: 1.25 }, { happy: true, wave: true }) +
      fritz({ x: 620, y: 484, scale: 1.1 }, { happy: true }) +
      littleStar({ x: 520, y: 300, scale: 1.0 }, 'happy') +
      titleText(title[0], 120, 92) +
      titleText(title[1], 196, 60) +
      badge(70, 480, 40, badgeColours.puzzle, puzzleGlyph(52, p.cream)) +
      badge(170, 480, 40, badgeColours.store, bookGlyph(52, p.cream)) +
      pageShade,
    animations: [],
  };
}

function closing(): PageArt {
  return {
    background:
      sky('day') +
      clouds('day') +
      meadow('day', 121, 360) +
      `<text x="512" y="190" font-family="Fredoka Bold" font-size="150" text-anchor="middle" fill="${p.bow}" stroke="${p.cream}" stroke-width="18" stroke-linejoin="round" paint-order="stroke">Ende</text>` +
      ida({ x: 300, y: 470, scale: 1.1 }, { happy: true, wave: true }) +
      fritz({ x: 730, y: 470, scale: 1.0 }, { happy: true }) +
      littleStar({ x: 520, y: 290, scale: 0.9 }, 'happy') +
      badge(512, 430, 52, badgeColours.restart, restartGlyph(62, p.cream)) +
      `<text x="512" y="530" font-family="Fredoka SemiBold" font-size="34" text-anchor="middle" fill="${p.ink}" stroke="${p.cream}" stroke-width="10" stroke-linejoin="round" paint-order="stroke">Nochmal!</text>` +
      pageShade,
    animations: [],
  };
}

/** Every page's art by page number; 12 is the closing page the app adds after the last one. */
export function bookArt(title: readonly string[]): PageArt[] {
  // The position in this list is the page number, so a page inserted in the middle shifts all
  // later ones. The pictures are built anew on each call.
  return [
    cover(title),
    page1(),
    page2(),
    page3(),
    page4(),
    page5(),
    page6(),
    page7(),
    page8(),
    page9(),
    page10(),
    page11(),
    closing(),
  ];
}

/** The puzzle's picture: the cover scene without its lettering and badges. */
export function puzzleScene(): string {
  // Uses the cover's seeds, 5 for the stars and 1 for the meadow, but has its own horizon,
  // positions and scales. A change to cover() therefore does not carry over to this picture.
  return (
    sky('evening') +
    nightSkyStars(5).replace(/opacity="[0-9.]+"/g, 'opacity="0.6"') +
    cloud(160, 160, 0.9, '#ffe4d2', 0.8) +
    meadow('evening', 1, 330) +
    homeTree(860, 470, 0.85) +
    ida({ x: 330, y: 470, scale: 1.3 }, { happy: true, wave: true }) +
    fritz({ x: 560, y: 478, scale: 1.15 }, { happy: true }) +
    littleStar({ x: 450, y: 180, scale: 1.3 }, 'happy') +
    pageShade
  );
}
