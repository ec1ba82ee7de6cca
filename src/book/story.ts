import { field, record } from '../core/record';
import type { StoryPage } from './page';
import { StorySetting } from './story_setting';

/** The one book the app carries: its pages in order and its book-wide setting. */
export class Story extends record('Story', {
  pages: field.list<StoryPage>(),
  storySetting: field.value<StorySetting>(),
}) {
  /** No pages, shop off: what the reading state holds until the book has loaded. */
  static empty(): Story {
    return new Story({ pages: [], storySetting: new StorySetting({ isWebUrlEnabled: false }) });
  }
}
