/*
 * Checks which asset keys an animation gets for its frames, and in what order, against an
 * in-memory manifest. Each case packages some files through makeAnimationWorld, builds the helper
 * with or without a frameOrder, and reads the keys for one page. The last test also hands the
 * empty key on to loadAssetImage.
 */
import { describe, expect, it } from 'vitest';
import { AnimationHelper } from './animation_helper';
import { ScaledViewParams } from '../page/scaled_view_params';
import { frameFiles, IMAGES, makeAnimation, makeAnimationWorld } from './animation_test_fixture';

const frameNames = (keys: readonly string[]) => keys.map((key) => key.replace(IMAGES, ''));

describe('AnimationHelper.frameKeys', () => {
  it.each([
    ['no frameOrder: every frame by name, 10 after 9', undefined, frameFiles(3, 2, 13)],
    ['a frameOrder of one entry is ignored', [4], frameFiles(3, 2, 13)],
    [
      'a frameOrder may repeat frames',
      [0, 1, 2, 1, 0],
      ['ani_3_2_0.png', 'ani_3_2_1.png', 'ani_3_2_2.png', 'ani_3_2_1.png', 'ani_3_2_0.png'],
    ],
    [
      'a frame without a ".png" repeats the one before',
      [0, 5, 1],
      ['ani_3_2_0.png', 'ani_3_2_0.png', 'ani_3_2_1.png'],
    ],
  ])('%s', async (_name, frameOrder, expected) => {
    // frames 0..12 (without 5 where a frameOrder names it); the manifest lists 10 before 2
    const files = frameFiles(3, 2, 13).filter(
      (name) => name !== 'ani_3_2_5.png' || frameOrder === undefined || frameOrder.length <= 1,
    );
    // The extra file starts with "ani_3_2" but not with the whole prefix "ani_3_2_", so animation
    // 20 must not turn up among the frames of animation 2.
    const { deps } = await makeAnimationWorld({ frames: [...files, 'ani_3_20_0.png'] });
    const helper = new AnimationHelper(makeAnimation({ animationNumber: 2, frameOrder }), deps);
    expect(frameNames(helper.frameKeys(3))).toEqual(expected);
  });

  it('leaves an empty path where the first frame of a frameOrder is missing', async () => {
    const { deps } = await makeAnimationWorld({ frames: frameFiles(1, 0, 2) });
    const helper = new AnimationHelper(makeAnimation({ frameOrder: [7, 1] }), deps);
    expect(helper.frameKeys(1)).toEqual(['', IMAGES + 'ani_1_0_1.png']);
    // An empty path returns before urlOf and the decoder are reached, so the picture keeps its
    // place without an address.
    const frame = helper.loadAssetImage('', ScaledViewParams.placeholder());
    expect(frame.url).toBeUndefined();
  });
});
