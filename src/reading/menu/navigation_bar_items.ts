import { useState } from 'react';
import type { AppLocalizations } from '../../ui/texts/app_localizations';
import { useString } from '../../ui/texts/app_localizations_ext';
import type { StorySetting } from '../../book/story_setting';
import { useStoryCubit } from '../state_holder_scope';
import { useStore } from '../../ui/hooks/use_store';
import type { MenuItemKind } from './menu_item_kind';
import { StoryBottomNavigationBarMenuItemModel } from './story_bottom_navigation_bar_menu_item_model';

const icons = 'assets/main/icons/';

const item = (
  kind: MenuItemKind,
  label: string,
  on: string,
  off: string,
  disabled?: string,
): StoryBottomNavigationBarMenuItemModel =>
  new StoryBottomNavigationBarMenuItemModel({
    onIconPath: icons + on,
    offIconPath: icons + off,
    disabledIconPath: disabled === undefined ? '' : icons + disabled,
    label,
    kind,
  });

/** The menu's buttons in display order; the shop button only when the book enables the shop. */
export function setUpNavigationBarItems(
  string: AppLocalizations,
  storySetting: StorySetting,
): readonly StoryBottomNavigationBarMenuItemModel[] {
  const items = [
    item('readToMe', string.readToMe, 'button_narrator_on.png', 'button_narrator_off.png'),
    item('sounds', string.sounds, 'button_music_on.png', 'button_music_off.png'),
    item('record', string.record, 'button_record_active.png', 'button_record_off.png'),
    item(
      'play',
      string.play,
      'button_record_play_on.png',
      'button_record_play_off.png',
      'button_record_play_disabled.png',
    ),
    item('text', string.text, 'button_read_on.png', 'button_read_off.png'),
    item('puzzle', string.puzzle, 'button_puzzle_on.png', 'button_puzzle_off.png'),
    item('lorvaPresents', string.lorvaPresents, 'button_lorva_on.png', 'button_lorva_off.png'),
  ];
  if (storySetting.isWebUrlEnabled) {
    items.push(item('lorvaBooks', string.lorvaBooks, 'button_shop_on.png', 'button_shop_off.png'));
  }
  return Object.freeze(items);
}

/**
 * The story screen's item list: made on the screen's first build, with the language of that
 * moment, and kept for the screen's whole life. A screen built before the book has loaded (a short
 * or missing intro) makes it once more when the book arrives, so the shop button follows the
 * book's own setting rather than the empty story's.
 */
export function useNavigationBarItems(): readonly StoryBottomNavigationBarMenuItemModel[] {
  const string = useString();
  const storyCubit = useStoryCubit();
  // A loaded book always has pages; the state before loading has none.
  const loadedSetting = useStore(storyCubit, (state) =>
    state.story.pages.length > 0 ? state.story.storySetting : undefined,
  );
  const [kept, setKept] = useState(() => ({
    forLoadedBook: loadedSetting !== undefined,
    items: setUpNavigationBarItems(string, storyCubit.state.story.storySetting),
    string,
  }));
  if (!kept.forLoadedBook && loadedSetting !== undefined) {
    setKept({
      forLoadedBook: true,
      items: setUpNavigationBarItems(kept.string, loadedSetting),
      string: kept.string,
    });
  }
  return kept.items;
}
