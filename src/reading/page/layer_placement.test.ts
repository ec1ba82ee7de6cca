/*
 * Checks where a page's text picture and links land on the scaled background, and which channel
 * each of a page's animations gets. The functions are called directly on small hand-made pages, so
 * no view is drawn. Placement cases give scale and offsets by hand; channel cases first generate a
 * list of controllers and then compare by identity which of them were handed out.
 */
import { describe, expect, it } from 'vitest';
import { StoryPage } from '../../book/page';
import { AnimationObject } from '../../book/animation_object';
import { StoryLink } from '../../book/story_link';
import { StoryLinkEvent } from '../../book/story_link_event';
import { Offset } from '../../core/offset';
import { Rect } from '../../core/rect';
import { Size } from '../../core/size';
import { StoryBackgroundParams } from '../canvas/story_background_params';
import { channelsOf, generateControllers, numberingFault } from '../animation/generate_controllers';
import { LorvaAnimationController } from '../animation/lorva_animation_controller';
import { ScaledViewParams } from './scaled_view_params';
import { StoryTextViewParams } from './story_text_view_params';
import { placeLink } from './story_link_placement';
import { measureTextPlacement } from './text_placement';

const params = (scale: number, offsetX: number, offsetY: number) =>
  new StoryBackgroundParams({ scale, offsetX, offsetY });

/**
 * The offsets stay undefined unless given, which is itself a case under test. The page number
 * defaults to 1 because page 0, the cover, gets no text.
 */
const textPage = (textOffsetX?: number, textOffsetY?: number, pageNumber = 1) =>
  new StoryPage({ pageNumber, textPath: 'text_1', textOffsetX, textOffsetY });

/**
 * Only the number varies, since the channel tests depend on nothing else in an animation.
 */
const animation = (animationNumber: number) =>
  new AnimationObject({
    animationNumber,
    position: new Offset(0, 0),
    autoStart: false,
    interval: 100,
    mode: 'repeat',
    showFirst: true,
    hideText: false,
  });

describe('measureTextPlacement', () => {
  const picture = { width: 300, height: 100 };

  // The corner is rounded before scaling: 100.5 becomes 101, so enlarged it is 101 × 2 + 10 = 212
  // and shrunk 101 × 0.5 + 10 = 60.5. Left unrounded, the results would be 211 and 60.25. The size
  // is plainly scaled, 300 × 2 = 600.
  it.each([
    ['enlarged', 2, 10, 600, 200, 212, 40],
    ['shrunk', 0.5, 10, 150, 50, 60.5, 10],
  ])('a 300 × 100 text at (100.5, 20), %s', (_, scale, offsetX, width, height, left, top) => {
    const placement = measureTextPlacement(textPage(100.5, 20), params(scale, offsetX, 0), picture);
    expect(
      placement?.equals(new StoryTextViewParams({ size: new Size(width, height), left, top })),
    ).toBe(true);
  });

  // An offset of (0, 0) is a special case, not a position like others: 512 × 275 at scale 0.5
  // answers to 1024 × 550 at scale 1, where the picture alone would give 150 × 50. The corner is
  // then just the background's offset.
  it('covers the whole canvas for a text at (0, 0), whatever the picture size', () => {
    const placement = measureTextPlacement(textPage(0, 0), params(0.5, 12, 3), picture)!;
    expect([placement.size.width, placement.size.height]).toEqual([512, 275]);
    expect([placement.left, placement.top]).toEqual([12, 3]);
  });

  // The cover row has both offsets, so only its page number can be the reason for getting nothing.
  // The other two rows show that one missing offset is enough.
  it.each([
    ['the cover', textPage(10, 10, 0)],
    ['a page without a horizontal offset', textPage(undefined, 10)],
    ['a page without a vertical offset', textPage(10, undefined)],
  ])('places nothing on %s', (_, page) => {
    expect(measureTextPlacement(page, params(1, 0, 0), picture)).toBeUndefined();
  });

  it('starts from the placeholder 240 × 240 at (−1, −1)', () => {
    const placeholder = StoryTextViewParams.placeholder();
    expect(String(placeholder)).toBe(
      'StoryTextViewParams(size: Size(width: 240.0, height: 240.0), left: -1.0, top: -1.0)',
    );
    expect(placeholder.isPlaced).toBe(false);
    // Placeholders of two different classes must not count as equal.
    expect(placeholder.equals(ScaledViewParams.placeholder())).toBe(false);
  });
});

describe('placeLink', () => {
  it('rounds the corner before scaling it and scales the size unrounded', () => {
    // 200 × 100 design units from (100.5, 20).
    const link = new StoryLink({
      region: 1,
      event: StoryLinkEvent.store,
      rectangle: new Rect(100.5, 20, 300.5, 120),
    });
    // Left is 100.5 rounded to 101, times 0.5, plus 12, which makes 62.5; the width is (300.5 −
    // 100.5) × 0.5 = 100.
    const placement = placeLink(link, params(0.5, 12, 0));
    expect([placement.left, placement.top]).toEqual([62.5, 10]);
    expect([placement.size.width, placement.size.height]).toEqual([100, 50]);
  });
});

describe('generateControllers', () => {
  it('makes one new channel per animation, in order', () => {
    const given: LorvaAnimationController[] = [];
    const page = new StoryPage({ pageNumber: 1, animations: [animation(0), animation(1)] });
    const first = generateControllers(page, given);
    // A second call for the same page must not hand back channels of the first, so two builds of
    // one page share none.
    const second = generateControllers(page, given);
    expect(first).toHaveLength(2);
    expect(first[0]).toBeInstanceOf(LorvaAnimationController);
    expect(first[0]).not.toBe(first[1]);
    expect(second[0]).not.toBe(first[0]);
  });

  it.each([
    ['no animations', new StoryPage({ pageNumber: 1 })],
    ['an empty list', new StoryPage({ pageNumber: 1, animations: [] })],
  ])('keeps the given list for a page with %s', (_, page) => {
    const given: LorvaAnimationController[] = [];
    // `toBe` asks for the very same list, not an equal copy.
    expect(generateControllers(page, given)).toBe(given);
  });
});

describe('channelsOf', () => {
  const pageWith = (...numbers: number[]) =>
    new StoryPage({ pageNumber: 3, animations: numbers.map(animation) });

  it('gives each animation the channel at its number', () => {
    const page = pageWith(0, 1, 2);
    const controllers = generateControllers(page, []);
    expect(channelsOf(page, controllers)).toEqual(controllers);
    expect(numberingFault(page)).toBeUndefined();
  });

  // The last column tells whether an animation got the controller at its own number. For 0, 5
  // there are two controllers and none at 5, so the second is false; for 0, 0 the first animation
  // has already taken controller 0. For 1, 0 both find theirs, yet the order is still reported as
  // a fault.
  it.each([
    ['a number that is no position', [0, 5], [true, false]],
    ['a number used twice', [0, 0], [true, false]],
    ['numbers out of order', [1, 0], [true, true]],
  ])('with %s, gives an own channel where none is free and names the fault', (_, numbers, own) => {
    const page = pageWith(...numbers);
    const controllers = generateControllers(page, []);
    const channels = channelsOf(page, controllers);
    expect(channels).toHaveLength(numbers.length);
    expect(channels.map((c, i) => c === controllers[numbers[i]])).toEqual(own);
    // No two animations may share a channel, even when their numbers are the same.
    expect(new Set(channels).size).toBe(numbers.length);
    expect(numberingFault(page)).toBe(
      `StoryPageView: page 3: animation numbers ${numbers.join(', ')} do not run 0, 1, 2, … in list order; animations off their place cannot be started by others`,
    );
  });
});
