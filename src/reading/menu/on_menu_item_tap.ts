/*
 * Maps a menu tap to a call on the reading state, the recording state or the router. The story
 * state is read once at the start, so the sound cases and the shop check work from the state as it
 * was when the tap came. The function keeps no state of its own.
 */
import type { AudioRecordCubit } from '../../recording/audio_record_cubit';
import type { StoryCubit } from '../story_cubit';
import { shopUrl } from '../../book/shop_settings';
import { PuzzleRoute, TutorialRoute } from '../../ui/navigation/app_routes';
import { outsidePageRoute } from '../../ui/navigation/outside_page_route';
import type { StackNavigator } from '../../ui/navigation/stack_navigator';
import type { StoryBottomNavigationBarMenuItemModel } from './story_bottom_navigation_bar_menu_item_model';

/** What a menu tap may act on. */
export interface MenuTapTargets {
  readonly storyCubit: StoryCubit;
  readonly audioRecordCubit: AudioRecordCubit;
  readonly router: StackNavigator;
  /** Runs the slide back to closed. */
  readonly closeMenu: () => void;
}

/**
 * Performs the tapped button's action, found by which button it is. Nothing is waited for; only
 * the tutorial and the shop close the menu.
 */
export function onMenuItemTap(
  model: StoryBottomNavigationBarMenuItemModel,
  targets: MenuTapTargets,
): void {
  const { storyCubit, audioRecordCubit, router, closeMenu } = targets;
  const state = storyCubit.state;
  switch (model.kind) {
    case 'lorvaPresents':
      closeMenu();
      router.push(new TutorialRoute());
      return;
    case 'lorvaBooks':
      // Tested before the menu is closed, so with the shop turned off a tap changes nothing and
      // the menu stays open.
      if (!state.story.storySetting.isWebUrlEnabled) return;
      closeMenu();
      router.push(outsidePageRoute(shopUrl, state.story.storySetting.outsideLinksGated));
      return;
    case 'text':
      storyCubit.switchTextOnOff();
      return;
    case 'readToMe':
      // The flag gives the direction: when on, the narrator is stopped; when off, it starts for
      // the page that was current at the tap.
      if (state.settings.narratorSound) void storyCubit.disableNarrator();
      else void storyCubit.startNarrator(state.page);
      return;
    case 'sounds':
      if (state.settings.backgroundSound) void storyCubit.disableBackgroundSounds();
      else void storyCubit.startBackgroundSounds(state.page);
      return;
    case 'puzzle':
      router.push(new PuzzleRoute());
      return;
    case 'record':
      // No recording state is read here, so whether this starts or stops is up to the cubit.
      audioRecordCubit.toggleRecording();
      return;
    case 'play':
      audioRecordCubit.togglePlaying();
      return;
  }
}
