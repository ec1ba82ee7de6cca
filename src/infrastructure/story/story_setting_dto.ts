/*
 * Carries the book's one setting, a required boolean, from JSON to the domain and back to JSON.
 */
import { StorySetting } from '../../domain/story/story_setting';
import { ValueRecord, type RecordField } from '../../core/value_record';
import type { JsonPlace } from '../json_place';

export class StorySettingDto extends ValueRecord {
  constructor(readonly webUrls: boolean) {
    super();
  }

  static fromJson(place: JsonPlace): StorySettingDto {
    place.object();
    return new StorySettingDto(place.key('webUrls').bool());
  }

  get typeName(): string {
    return 'StorySettingDto';
  }

  toJson(): Record<string, unknown> {
    return { webUrls: this.webUrls };
  }

  /**
   * The name changes on the way: webUrls in the file is isWebUrlEnabled in the domain, with the
   * same value.
   */
  toEntity(): StorySetting {
    return new StorySetting({ isWebUrlEnabled: this.webUrls });
  }

  protected recordFields(): readonly RecordField[] {
    return [['webUrls', this.webUrls]];
  }
}
