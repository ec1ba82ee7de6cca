/*
 * Checks the list built from the menu's buttons for a language and a book setting: its length, its
 * labels and its icon paths.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../ui/texts/app_localizations_de';
import { AppLocalizationsEn } from '../../ui/texts/app_localizations_en';
import { StorySetting } from '../../book/story_setting';
import { setUpNavigationBarItems } from './navigation_bar_items';

describe('setUpNavigationBarItems', () => {
  // Without the shop, the one button marked needsShop is filtered out, leaving seven of eight.
  it.each([
    ['en', new AppLocalizationsEn('en'), true, 8],
    ['de', new AppLocalizationsDe('de'), true, 8],
    ['en', new AppLocalizationsEn('en'), false, 7],
  ])('%s, shop %s: %i buttons, told apart by their labels', (_, string, shop, count) => {
    const items = setUpNavigationBarItems(string, new StorySetting({ isWebUrlEnabled: shop }));
    expect(items).toHaveLength(count);
    // Labels must differ within a language because the menu uses them as React keys.
    expect(new Set(items.map((item) => item.label)).size).toBe(count);
    expect(items.some((item) => item.label === string.lorvaBooks)).toBe(shop);
  });

  it('only "Play" has a disabled icon', () => {
    const string = new AppLocalizationsEn('en');
    const items = setUpNavigationBarItems(string, new StorySetting({ isWebUrlEnabled: true }));
    // Only a button that names a disabledIcon gets a path under the icons folder.
    expect(items.filter((item) => item.disabledIconPath !== '').map((item) => item.label)).toEqual([
      string.play,
    ]);
  });
});
