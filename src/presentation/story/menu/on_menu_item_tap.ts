/*
 * Maps one menu button to one action through a chain of label comparisons, in which the first
 * match wins. Page and sound actions go to the story holder, recording and playback to the
 * recorder's holder, and screens to the router. The function returns at once and leaves the
 * promises of the sound calls unawaited.
 */
import type { AudioRecordCubit } from '../../../application/features/audio_record/audio_record_cubit';
import type { StoryCubit } from '../../../application/features/story/story_cubit';
import type { AppLocalizations } from '../../../application/translations/app_localizations';
import { shopUrl } from '../../../application/utils/shop_settings';
import { FullScreenWebViewRoute, PuzzleRoute, TutorialRoute } from '../../routes/app_routes';
import { FullScreenWebViewRouteArgs } from '../../routes/full_screen_web_view_route_args';
import type { StackNavigator } from '../../routes/stack_navigator';
import type { StoryBottomNavigationBarMenuItemModel } from './story_bottom_navigation_bar_menu_item_model';

/** What a menu tap may act on. */
export interface MenuTapTargets {
  /**
   * Has to hold the same texts the button's label was taken from, or no branch matches and the tap
   * does nothing.
   */
  readonly string: AppLocalizations;
  readonly storyCubit: StoryCubit;
  readonly audioRecordCubit: AudioRecordCubit;
  readonly router: StackNavigator;
  /** Runs the slide back to closed. */
  readonly closeMenu: () => void;
}

/**
 * Performs the tapped button's action, found by its label among the texts in use now. Nothing
 * is waited for; only the tutorial and the shop close the menu.
 */
export function onMenuItemTap(
  model: StoryBottomNavigationBarMenuItemModel,
  targets: MenuTapTargets,
): void {
  const { string, storyCubit, audioRecordCubit, router, closeMenu } = targets;
  const label = model.label;
  // Read once per tap, so the setting tested and the page handed on come from the same state.
  const state = storyCubit.state;
  if (label === string.lorvaPresents) {
    closeMenu();
    router.push(new TutorialRoute());
  } else if (state.story.storySetting.isWebUrlEnabled && label === string.lorvaBooks) {
    closeMenu();
    router.push(new FullScreenWebViewRoute(new FullScreenWebViewRouteArgs({ url: shopUrl })));
  } else if (label === string.text) {
    storyCubit.switchTextOnOff();
  } else if (label === string.readToMe) {
    // The current setting picks the direction: with the narrator on, the tap turns it off;
    // otherwise it starts for the page in `state`.
    if (state.settings.narratorSound) void storyCubit.disableNarrator();
    else void storyCubit.startNarrator(state.page);
  } else if (label === string.sounds) {
    if (state.settings.backgroundSound) void storyCubit.disableBackgroundSounds();
    else void storyCubit.startBackgroundSounds(state.page);
  } else if (label === string.puzzle) {
    router.push(new PuzzleRoute());
  } else if (label === string.record) {
    audioRecordCubit.toggleRecording();
  } else if (label === string.play) {
    audioRecordCubit.togglePlaying();
  }
}
