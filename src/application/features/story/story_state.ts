import { Story } from '../../../domain/story/story';
import { ValueRecord, type RecordField } from '../../../core/value_record';
import { StorySettings } from './story_settings';

/** The reading state: the loaded book, the page on screen and the reading settings. */
export class StoryState extends ValueRecord {
  readonly story: Story;
  readonly page: number;
  readonly settings: StorySettings;

  constructor(fields: { story: Story; page: number; settings: StorySettings }) {
    super();
    this.story = fields.story;
    this.page = fields.page;
    this.settings = fields.settings;
  }

  /** Before the book has loaded: no pages, the first page, everything on. */
  static initial(): StoryState {
    return new StoryState({ story: Story.empty(), page: 0, settings: StorySettings.allOn() });
  }

  copyWith(fields: { story?: Story; page?: number; settings?: StorySettings }): StoryState {
    return new StoryState({
      story: fields.story ?? this.story,
      page: fields.page ?? this.page,
      settings: fields.settings ?? this.settings,
    });
  }

  get typeName(): string {
    return 'StoryState';
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['story', this.story],
      ['page', this.page],
      ['settings', this.settings],
    ];
  }
}
