/*
 * Checks which asset keys are collected for a page, against a manifest that lists exactly the
 * files a test names. The result is compared as a list, so the order counts too.
 */
import { describe, expect, it } from 'vitest';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { StoryPage } from '../../book/page';
import { MemoryAssetBundle } from '../../platform/asset_bundle';
import { IMAGES, makeAnimation } from '../animation/animation_test_fixture';
import { pagePictureKeys } from './page_pictures';

async function makeAssets(files: string[]): Promise<StoryAssetsHelper> {
  const keys = files.map((f) => IMAGES + f).sort();
  const assets = new StoryAssetsHelper(
    new MemoryAssetBundle({
      'AssetManifest.json': JSON.stringify(Object.fromEntries(keys.map((k) => [k, [k]]))),
    }),
  );
  // `pagePictureKeys` is synchronous, so whatever the helper has to load must be in place before
  // it is handed out.
  await assets.init();
  return assets;
}

describe('pagePictureKeys', () => {
  it('takes the background, the text picture and every frame of every animation', async () => {
    const assets = await makeAssets([
      'bg_2.png',
      'text_2.png',
      'ani_2_0_0.png',
      'ani_2_0_1.png',
      'ani_2_1_0.png',
      'ani_3_0_0.png',
    ]);
    const page = new StoryPage({
      pageNumber: 2,
      backgroundImage: 'bg_2',
      textPath: 'text_2',
      animations: [makeAnimation({ animationNumber: 0 }), makeAnimation({ animationNumber: 1 })],
    });
    // The frame of page 3 is packaged but stays out, as it belongs to another page. Frame 0 of an
    // animation appears once, although it is also asked for by itself.
    expect(pagePictureKeys(page, assets)).toEqual(
      ['bg_2.png', 'text_2.png', 'ani_2_0_0.png', 'ani_2_0_1.png', 'ani_2_1_0.png'].map(
        (f) => IMAGES + f,
      ),
    );
  });

  it('takes only the background of the cover, and leaves out what is not packaged', async () => {
    // The cover's text and animation files are packaged here, so their absence from the result
    // comes from page number 0 and not from a missing file.
    const assets = await makeAssets(['bg_0.png', 'text_0.png', 'ani_0_0_0.png']);
    const cover = new StoryPage({
      pageNumber: 0,
      backgroundImage: 'bg_0',
      textPath: 'text_0',
      animations: [makeAnimation()],
    });
    expect(pagePictureKeys(cover, assets)).toEqual([IMAGES + 'bg_0.png']);
    // Neither picture is in the manifest, so the result is an empty list.
    const bare = new StoryPage({ pageNumber: 1, backgroundImage: 'bg_1', textPath: 'text_1' });
    expect(pagePictureKeys(bare, assets)).toEqual([]);
  });
});
