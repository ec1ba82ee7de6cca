/*
 * Runs StoryAssetsHelper against manifests held in memory, so each case decides which asset keys
 * exist and in what order. Most cases go through catalogueOf, which writes the manifest, awaits
 * init and hands back a helper ready for look-ups. The failure cases build the helper directly,
 * because there init must reject or must not have run.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/asset_bundle';
import { StoryAssetsHelper } from './story_assets_helper';

const IMG = 'assets/selected_book/images/';

/** A catalogue over a manifest listing `keys` in the given order. */
async function catalogueOf(keys: string[]): Promise<StoryAssetsHelper> {
  // Neither JSON.stringify nor the reader reorders these path-like keys, so the look-ups meet them
  // in the order of `keys`. The "listed first" rows rely on that.
  const manifest = JSON.stringify(Object.fromEntries(keys.map((k) => [k, [k]])));
  const helper = new StoryAssetsHelper(new MemoryAssetBundle({ 'AssetManifest.json': manifest }));
  await helper.init();
  return helper;
}

describe('StoryAssetsHelper', () => {
  it.each([
    ['bg_1 listed first', [`${IMG}bg_1.png`, `${IMG}bg_10.png`], `${IMG}bg_1.png`],
    ['bg_10 listed first', [`${IMG}bg_10.png`, `${IMG}bg_1.png`], `${IMG}bg_1.png`],
    ['a stray copy listed first', [`${IMG}bg_1 copy.png`, `${IMG}bg_1.png`], `${IMG}bg_1.png`],
    ['a copy with a second extension', [`${IMG}bg_1.png.bak`, `${IMG}bg_1.png`], `${IMG}bg_1.png`],
    ['only a longer name: the first containing key', [`${IMG}bg_10.png`], `${IMG}bg_10.png`],
    ['only one in a folder below', [`${IMG}bg_1/a.png`], `${IMG}bg_1/a.png`],
    ['no such picture', [`${IMG}bg_2.png`], ''],
    ['any file type', [`${IMG}bg_1.webp`], `${IMG}bg_1.webp`],
  ])('getImagePath("bg_1") with %s', async (_, keys, expected) => {
    expect((await catalogueOf(keys)).getImagePath('bg_1')).toBe(expected);
  });

  it('finds no picture for an absent name', async () => {
    expect((await catalogueOf([`${IMG}bg_1.png`])).getImagePath(undefined)).toBe('');
  });

  // The look-up always appends ".mp3", so an ogg file alone counts as absent. A hit comes back
  // without the leading "assets/".
  it.each([
    ['packaged as mp3', ['assets/selected_book/sounds/wind.mp3'], 'selected_book/sounds/wind.mp3'],
    ['packaged only as ogg', ['assets/selected_book/sounds/wind.ogg'], ''],
    ['not packaged', [], ''],
  ])('getSoundPath("wind") %s', async (_, keys, expected) => {
    expect((await catalogueOf(keys)).getSoundPath('wind')).toBe(expected);
  });

  it('lists animation frames in natural order, apart from animation 11', async () => {
    const frames = Array.from({ length: 13 }, (_, i) => `${IMG}ani_3_1_${i}.png`);
    // Plain sort puts frame 10 before frame 2, so the helper has to reorder them. The prefix's
    // closing underscore keeps ani_3_11_0 out.
    const helper = await catalogueOf([...[...frames].sort(), `${IMG}ani_3_11_0.png`]);
    expect(helper.getAllAnimationImages('ani_3_1_')).toEqual(frames);
    expect(helper.getAllAnimationImages('ani_4_0_')).toEqual([]);
  });

  it.each([
    ['a manifest that is not packaged', {}, 'AssetManifest.json'],
    ['a manifest that is not JSON', { 'AssetManifest.json': '{' }, 'AssetManifest.json: not JSON'],
    ['a manifest that is a list', { 'AssetManifest.json': '[]' }, 'expected an object'],
  ])('fails to init with %s', async (_, files, message) => {
    await expect(new StoryAssetsHelper(new MemoryAssetBundle(files)).init()).rejects.toThrow(
      message,
    );
  });

  it('refuses look-ups before init', () => {
    // The look-up throws synchronously, hence the wrapping function rather than `rejects`.
    expect(() => new StoryAssetsHelper(new MemoryAssetBundle({})).getImagePath('bg_0')).toThrow(
      'before init',
    );
  });
});
