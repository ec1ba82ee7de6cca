import { field, record } from '../../core/record';
import { StorySetting } from '../story_setting';
import type { JsonPlace } from './json_place';

export class StorySettingDto extends record('StorySettingDto', {
  webUrls: field.value<boolean>(),
}) {
  constructor(webUrls: boolean) {
    super({ webUrls });
  }

  static fromJson(place: JsonPlace): StorySettingDto {
    place.object();
    return new StorySettingDto(place.key('webUrls').bool());
  }

  toJson(): Record<string, unknown> {
    return { ...this.fieldValues() };
  }

  toEntity(): StorySetting {
    return new StorySetting({ isWebUrlEnabled: this.webUrls });
  }
}
