import { frozenList, ValueRecord, type RecordField } from '../../core/value_record';
import type { StoryPage } from './page';
import { StorySetting } from './story_setting';

/** The one book the app carries: its pages in order and its book-wide setting. */
export class Story extends ValueRecord {
  readonly pages: readonly StoryPage[];
  readonly storySetting: StorySetting;

  constructor(fields: { pages: readonly StoryPage[]; storySetting: StorySetting }) {
    super();
    this.pages = frozenList(fields.pages)!;
    this.storySetting = fields.storySetting;
  }

  /** No pages, shop off: what the reading state holds until the book has loaded. */
  static empty(): Story {
    return new Story({ pages: [], storySetting: new StorySetting({ isWebUrlEnabled: false }) });
  }

  get typeName(): string {
    return 'Story';
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['pages', this.pages],
      ['storySetting', this.storySetting],
    ];
  }
}
