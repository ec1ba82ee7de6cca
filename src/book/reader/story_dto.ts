import { field, record } from '../../core/record';
import { Story } from '../story';
import type { StoryPageDto } from './page_dto';
import type { StorySettingDto } from './story_setting_dto';

/** The whole book as read from its files; assembled by the data source, never read from JSON. */
export class StoryDto extends record('StoryDto', {
  pages: field.list<StoryPageDto>(),
  storySetting: field.value<StorySettingDto>(),
}) {
  toJson(): Record<string, unknown> {
    return {
      pages: this.pages.map((page) => page.toJson()),
      storySetting: this.storySetting.toJson(),
    };
  }

  toEntity(): Story {
    return new Story({
      pages: this.pages.map((page) => page.toEntity()),
      storySetting: this.storySetting.toEntity(),
    });
  }
}
