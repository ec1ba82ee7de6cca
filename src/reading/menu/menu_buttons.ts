import type { AudioRecordCubit } from '../../recording/audio_record_cubit';
import type { AudioRecordState } from '../../recording/audio_record_state';
import type { StoryCubit } from '../story_cubit';
import { shopUrl } from '../../book/shop_settings';
import type { AppLocalizations } from '../../ui/texts/app_localizations';
import { PuzzleRoute, TutorialRoute } from '../../ui/navigation/app_routes';
import { outsidePageRoute } from '../../ui/navigation/outside_page_route';
import type { StackNavigator } from '../../ui/navigation/stack_navigator';

/** What a menu tap may act on. */
export interface MenuTapTargets {
  readonly storyCubit: StoryCubit;
  readonly audioRecordCubit: AudioRecordCubit;
  readonly router: StackNavigator;
  /** Runs the slide back to closed. */
  readonly closeMenu: () => void;
}

/** How a button looks: lit or not, disabled, and whether the menu sets the look or the button. */
export interface ButtonFlags {
  readonly isOn: boolean;
  readonly isDisabled: boolean;
  readonly isControlled: boolean;
}

/**
 * One button of the menu, whole: its label, its icons under "assets/main/icons/", the recorder
 * state that sets its look (absent: it toggles its own look at each tap) and what a tap does.
 * Nothing is waited for; only the tutorial and the shop close the menu.
 */
export interface MenuButton {
  readonly label: (string: AppLocalizations) => string;
  readonly onIcon: string;
  readonly offIcon: string;
  readonly disabledIcon?: string;
  readonly lookOf?: (state: AudioRecordState) => ButtonFlags;
  /** Offered only when the book enables the shop. */
  readonly needsShop?: boolean;
  readonly tap: (targets: MenuTapTargets) => void;
}

/** How each of the page's sounds is switched on (from a page) and off. */
const pageSounds = {
  narratorSound: {
    on: (storyCubit: StoryCubit, page: number) => storyCubit.startNarrator(page),
    off: (storyCubit: StoryCubit) => storyCubit.disableNarrator(),
  },
  backgroundSound: {
    on: (storyCubit: StoryCubit, page: number) => storyCubit.startBackgroundSounds(page),
    off: (storyCubit: StoryCubit) => storyCubit.disableBackgroundSounds(),
  },
};

/** A button that switches one of the page's sounds: off while it is on, else on from the page. */
function soundButton(
  label: MenuButton['label'],
  icon: string,
  sound: keyof typeof pageSounds,
): MenuButton {
  return {
    label,
    onIcon: `button_${icon}_on.png`,
    offIcon: `button_${icon}_off.png`,
    tap: ({ storyCubit }) => {
      const { settings, page } = storyCubit.state;
      const { on, off } = pageSounds[sound];
      void (settings[sound] ? off(storyCubit) : on(storyCubit, page));
    },
  };
}

/** The menu's buttons, in display order. */
export const menuButtons: readonly MenuButton[] = Object.freeze([
  soundButton((string) => string.readToMe, 'narrator', 'narratorSound'),
  soundButton((string) => string.sounds, 'music', 'backgroundSound'),
  {
    label: (string) => string.record,
    onIcon: 'button_record_active.png',
    offIcon: 'button_record_off.png',
    lookOf: (state) => ({
      isOn: state.kind === 'recording',
      isDisabled: false,
      isControlled: true,
    }),
    tap: ({ audioRecordCubit }) => audioRecordCubit.toggleRecording(),
  },
  {
    label: (string) => string.play,
    onIcon: 'button_record_play_on.png',
    offIcon: 'button_record_play_off.png',
    disabledIcon: 'button_record_play_disabled.png',
    lookOf: (state) =>
      state.when<ButtonFlags>({
        idle: (hasRecording) => ({ isOn: false, isDisabled: !hasRecording, isControlled: true }),
        recording: () => ({ isOn: false, isDisabled: true, isControlled: true }),
        playing: () => ({ isOn: true, isDisabled: false, isControlled: true }),
      }),
    tap: ({ audioRecordCubit }) => audioRecordCubit.togglePlaying(),
  },
  {
    label: (string) => string.text,
    onIcon: 'button_read_on.png',
    offIcon: 'button_read_off.png',
    tap: ({ storyCubit }) => storyCubit.switchTextOnOff(),
  },
  {
    label: (string) => string.puzzle,
    onIcon: 'button_puzzle_on.png',
    offIcon: 'button_puzzle_off.png',
    tap: ({ router }) => router.push(new PuzzleRoute()),
  },
  {
    label: (string) => string.lorvaPresents,
    onIcon: 'button_lorva_on.png',
    offIcon: 'button_lorva_off.png',
    tap: ({ router, closeMenu }) => {
      closeMenu();
      router.push(new TutorialRoute());
    },
  },
  {
    label: (string) => string.lorvaBooks,
    onIcon: 'button_shop_on.png',
    offIcon: 'button_shop_off.png',
    needsShop: true,
    tap: ({ storyCubit, router, closeMenu }) => {
      const setting = storyCubit.state.story.storySetting;
      if (!setting.isWebUrlEnabled) return;
      closeMenu();
      router.push(outsidePageRoute(shopUrl, setting.outsideLinksGated));
    },
  },
] satisfies MenuButton[]);

/** The look of a button that keeps its own: it starts on and flips at each tap. */
const selfToggling: ButtonFlags = { isOn: true, isDisabled: false, isControlled: false };

/** The button's look while the recorder is in `state`. */
export function lookOf(button: MenuButton, state: AudioRecordState): ButtonFlags {
  return button.lookOf?.(state) ?? selfToggling;
}
