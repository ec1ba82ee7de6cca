/*
 * Checks the look each menu button takes from the recorder's state. Buttons are found by their
 * English label and passed to lookOf with ready-made states, so no menu is rendered and no tap is
 * run. Record and Play derive their look from the state, while the others fall back to one shared
 * look.
 */
import { describe, expect, it } from 'vitest';
import { AudioRecordState } from '../../recording/audio_record_state';
import { AppLocalizationsEn } from '../../ui/texts/app_localizations_en';
import { lookOf, menuButtons, type MenuButton } from './menu_buttons';

const string = new AppLocalizationsEn('en');
const button = (label: string): MenuButton =>
  menuButtons.find((candidate) => candidate.label(string) === label)!;

const idle = AudioRecordState.idle({ hasRecording: false });
const idleWithRecording = AudioRecordState.idle({ hasRecording: true });
const recording = AudioRecordState.recording();
const playing = AudioRecordState.playing();

describe('menuButtons', () => {
  it.each([
    // button, state → lit, disabled
    ['Record', idle, false, false],
    ['Record', recording, true, false],
    ['Record', playing, false, false],
    ['Play', idle, false, true],
    ['Play', idleWithRecording, false, false],
    ['Play', recording, false, true],
    ['Play', playing, true, false],
  ])('"%s" while the recorder is %s: lit %s, disabled %s', (label, state, isOn, isDisabled) => {
    expect(lookOf(button(label), state)).toEqual({ isOn, isDisabled, isControlled: true });
  });

  // The playing state is the one that lights Play, so a button that wrongly followed the recorder
  // would be likelier to show. The count is the eight menu buttons less Record and Play.
  it('lets every other button keep its own look, starting lit', () => {
    const others = menuButtons.filter((b) => !['Record', 'Play'].includes(b.label(string)));
    expect(others).toHaveLength(6);
    for (const other of others)
      expect(lookOf(other, playing)).toEqual({
        isOn: true,
        isDisabled: false,
        isControlled: false,
      });
  });
});
