import type { StoryLinkDto } from '../../src/book/reader/story_link_dto';
import type { AnimationObjectDto } from '../../src/book/reader/animation_object_dto';
import { AnimationObjectExt } from '../../src/book/extensions';
import { didYouMean } from './nearest_word';

export const CANVAS = { width: 1024, height: 550 } as const;
const LINK_EVENTS = ['restart', 'puzzle', 'store'];

/** A problem of one layer, at a place relative to the layer's own object. */
export interface LayoutProblem {
  severity: 'error' | 'warning';
  /** Which layer: its file and place. */
  at: { file: string; place: string };
  message: string;
}

/** A rectangle of the canvas in design units. */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One link of a page with where it is written. */
export interface PlacedLink {
  link: StoryLinkDto;
  file: string;
  place: string;
}

/** One animation of a page with where it is written and the size of its frame 0, if known. */
export interface PlacedAnimation {
  animation: AnimationObjectDto;
  file: string;
  place: string;
  frame: { width: number; height: number } | undefined;
}

const boxText = (b: Box): string => `${b.width} × ${b.height} at (${b.left}, ${b.top})`;
const finite = (b: Box): boolean =>
  [b.left, b.top, b.width, b.height].every((n) => Number.isFinite(n));

function overlap(a: Box, b: Box): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}

/**
 * Where a rectangle lies on the canvas: none of it on the canvas is an error (it can never be seen
 * or touched), part of it off the canvas a warning (only the part on it counts on every screen).
 */
export function placeOnCanvas(box: Box, what: string): Omit<LayoutProblem, 'at'> | undefined {
  const { width, height } = CANVAS;
  if (box.width <= 0 || box.height <= 0)
    return { severity: 'error', message: `${what} is ${boxText(box)}: it has no area` };
  const inside = { left: 0, top: 0, width, height };
  if (!overlap(box, inside))
    return {
      severity: 'error',
      message: `${what} is ${boxText(box)}, wholly outside the ${width} × ${height} canvas`,
    };
  if (box.left < 0 || box.top < 0 || box.left + box.width > width || box.top + box.height > height)
    return {
      severity: 'warning',
      message: `${what} is ${boxText(box)} and reaches beyond the ${width} × ${height} canvas`,
    };
  return undefined;
}

/**
 * A link whose "right" or "bottom" looks like an edge rather than a size: it runs off the canvas
 * while the value, read as an edge, would end the link on it.
 */
function edgeSlip(link: StoryLinkDto): string | undefined {
  const slips: string[] = [];
  const axes = [
    ['right', 'width', link.left, link.right, CANVAS.width],
    ['bottom', 'height', link.top, link.bottom, CANVAS.height],
  ] as const;
  for (const [key, size, start, value, limit] of axes)
    if (start + value > limit && value > start && value <= limit)
      slips.push(
        `"${key}" ${value} looks like its ${key} edge, but it is the ${size}: for a link ending at ${value} write ${value - start}`,
      );
  return slips.length === 0 ? undefined : slips.join('; ');
}

/** The rectangles of a page's links and animations: on the canvas, apart, and clear of each other. */
export function checkPageLayout(
  links: readonly PlacedLink[],
  animations: readonly PlacedAnimation[],
  hasShop: boolean,
): LayoutProblem[] {
  const problems: LayoutProblem[] = [];
  const linkBoxes = links.map(({ link }) => ({
    left: link.left,
    top: link.top,
    width: link.right,
    height: link.bottom,
  }));
  links.forEach((placed, i) => {
    const { link } = placed;
    const at = { file: placed.file, place: placed.place };
    const box = linkBoxes[i];
    if (!LINK_EVENTS.includes(link.event))
      problems.push({
        severity: 'error',
        at: { ...at, place: `${at.place}.event` },
        message: `is "${link.event}", which is no link event ("restart", "puzzle" or "store"); the app takes it for "restart"${didYouMean(link.event, LINK_EVENTS)}`,
      });
    else if (link.event === 'store' && !hasShop)
      problems.push({
        severity: 'error',
        at: { ...at, place: `${at.place}.event` },
        message:
          'is "store", but the book has no shop ("webUrls" is false in story_settings.json): a touch on the link does nothing',
      });
    if (!finite(box)) return;
    const slip = edgeSlip(link);
    if (slip !== undefined)
      problems.push({ severity: 'error', at, message: `the link ${boxText(box)}: ${slip}` });
    else {
      const placement = placeOnCanvas(box, 'the link');
      if (placement) problems.push({ ...placement, at });
    }
    for (let j = 0; j < i; j++)
      if (finite(linkBoxes[j]) && overlap(box, linkBoxes[j]))
        problems.push({
          severity: 'error',
          at,
          message: `overlaps the link at ${links[j].place} ("${links[j].link.event}"); a touch on the overlap takes this later one ("${link.event}")`,
        });
  });

  animations.forEach((placed) => {
    const { animation, frame } = placed;
    if (frame === undefined) return;
    const box = { left: animation.x, top: animation.y, ...frame };
    if (!finite(box)) return;
    const at = { file: placed.file, place: placed.place };
    const placement = placeOnCanvas(box, `animation ${animation.animationNumber}`);
    if (placement) problems.push({ ...placement, at });
    if (AnimationObjectExt.isAutoStartAndRepeat(animation.toEntity())) return;
    links.forEach((other, i) => {
      if (finite(linkBoxes[i]) && overlap(box, linkBoxes[i]))
        problems.push({
          severity: 'warning',
          at: { file: other.file, place: other.place },
          message: `lies over animation ${animation.animationNumber} (${placed.place}), which takes touches: the link wins, and a touch on the overlap never starts the animation`,
        });
    });
  });
  return problems;
}
