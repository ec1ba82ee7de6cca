import { FLIGHT_BOX, SHAKE_BOX } from './art';

/** The story of "Milo's Kite": what each page says, how its text is shown and what moves on it. */

export const TITLE = ["Milo's Kite"];

export interface AnimationPlan {
  x: number;
  y: number;
  mode: 'oneshot' | 'repeat' | 'auto-repeat' | 'reversable';
  autoStart: boolean;
  interval: number;
  showFirst: boolean;
  sound?: string;
}

export interface PagePlan {
  /** The narrator speaks these words; a page with a text picture prints them too. */
  lines: readonly string[];
  /** A text picture at the top, one covering the whole canvas, or none: the voice alone. */
  text: 'top' | 'canvas' | 'none';
  ambient?: string;
  animations: readonly AnimationPlan[];
}

/** The cover, then four pages; the app adds the closing page. */
export const pages: readonly PagePlan[] = [
  { lines: [], text: 'none', animations: [] },
  {
    lines: ['Milo has a new red kite.', 'Today the wind is just right.'],
    text: 'top',
    ambient: 'breeze',
    animations: [
      { x: 120, y: 200, mode: 'repeat', autoStart: false, interval: 120, showFirst: true },
    ],
  },
  {
    lines: ['Up, up, up!', 'The kite dances in the sky.'],
    text: 'none',
    ambient: 'breeze',
    // The long one: 24 frames round the sky, again and again.
    animations: [
      {
        x: FLIGHT_BOX.x,
        y: FLIGHT_BOX.y,
        mode: 'auto-repeat',
        autoStart: true,
        interval: 90,
        showFirst: true,
      },
    ],
  },
  {
    lines: ['Then the wind goes to sleep.', 'Down comes the kite.'],
    text: 'canvas',
    animations: [
      { x: 40, y: 330, mode: 'reversable', autoStart: false, interval: 100, showFirst: false },
    ],
  },
  {
    lines: ['The kite rests in the old tree.', 'Good night, kite!'],
    text: 'none',
    animations: [
      {
        x: SHAKE_BOX.x,
        y: SHAKE_BOX.y,
        mode: 'oneshot',
        autoStart: false,
        interval: 110,
        showFirst: true,
        sound: 'rustle',
      },
    ],
  },
];

/** An animation object of anim_settings.json. */
export function animation(animationNumber: number, plan: AnimationPlan): Record<string, unknown> {
  return {
    animationNumber,
    x: plan.x,
    y: plan.y,
    autoStart: plan.autoStart,
    interval: plan.interval,
    secondary: false,
    mode: plan.mode,
    showFirst: plan.showFirst,
    hideText: false,
    reversable: plan.mode === 'reversable',
    overlay: '',
    ...(plan.sound ? { animationSrc: plan.sound } : {}),
  };
}
