import { useState } from 'react';
import type { AppLocalizations } from '../../ui/texts/app_localizations';
import { useString } from '../../ui/texts/app_localizations_ext';
import type { StorySetting } from '../../book/story_setting';
import { useStoryCubit } from '../state_holder_scope';
import { useStore } from '../../ui/hooks/use_store';
import { menuButtons } from './menu_buttons';
import { StoryBottomNavigationBarMenuItemModel } from './story_bottom_navigation_bar_menu_item_model';

const icons = 'assets/main/icons/';

/** The menu's buttons in display order; the shop button only when the book enables the shop. */
export function setUpNavigationBarItems(
  string: AppLocalizations,
  storySetting: StorySetting,
): readonly StoryBottomNavigationBarMenuItemModel[] {
  return Object.freeze(
    menuButtons
      .filter((button) => storySetting.isWebUrlEnabled || !button.needsShop)
      .map(
        (button) =>
          new StoryBottomNavigationBarMenuItemModel({
            onIconPath: icons + button.onIcon,
            offIconPath: icons + button.offIcon,
            disabledIconPath: button.disabledIcon === undefined ? '' : icons + button.disabledIcon,
            label: button.label(string),
            button,
          }),
      ),
  );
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
