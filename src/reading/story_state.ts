import { field, record } from '../core/record';
import { Story } from '../book/story';
import { StorySettings } from './story_settings';

/** The reading state: the loaded book, the page on screen and the reading settings. */
export class StoryState extends record('StoryState', {
  story: field.value<Story>(),
  page: field.value<number>(),
  settings: field.value<StorySettings>(),
}) {
  /** Before the book has loaded: no pages, the first page, everything on. */
  static initial(): StoryState {
    return new StoryState({ story: Story.empty(), page: 0, settings: StorySettings.allOn() });
  }
}
