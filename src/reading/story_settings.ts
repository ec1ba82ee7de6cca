import { field, record } from '../core/record';

/** The reading settings; every run starts with all three on. */
export class StorySettings extends record('StorySettings', {
  narratorSound: field.value<boolean>(),
  backgroundSound: field.value<boolean>(),
  showStoryText: field.value<boolean>(),
}) {
  static allOn(): StorySettings {
    return new StorySettings({ narratorSound: true, backgroundSound: true, showStoryText: true });
  }
}
