/*
 * Joins the pages and the settings of a book into one record and converts the whole tree, to JSON
 * or to the domain story, by asking the parts to convert themselves.
 */
import { Story } from '../../domain/story/story';
import { frozenList, ValueRecord, type RecordField } from '../../core/value_record';
import type { StoryPageDto } from './page_dto';
import type { StorySettingDto } from './story_setting_dto';

/** The whole book as read from its files; assembled by the data source, never read from JSON. */
export class StoryDto extends ValueRecord {
  readonly pages: readonly StoryPageDto[];
  readonly storySetting: StorySettingDto;

  constructor(fields: { pages: readonly StoryPageDto[]; storySetting: StorySettingDto }) {
    super();
    // The assertion holds because pages is required: frozenList also accepts undefined, and its
    // result type allows for that case.
    this.pages = frozenList(fields.pages)!;
    this.storySetting = fields.storySetting;
  }

  get typeName(): string {
    return 'StoryDto';
  }

  toJson(): Record<string, unknown> {
    return {
      pages: this.pages.map((page) => page.toJson()),
      storySetting: this.storySetting.toJson(),
    };
  }

  /**
   * The pages keep their order, so an index into the pages means the same page before and after
   * the conversion.
   */
  toEntity(): Story {
    return new Story({
      pages: this.pages.map((page) => page.toEntity()),
      storySetting: this.storySetting.toEntity(),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['pages', this.pages],
      ['storySetting', this.storySetting],
    ];
  }
}
