import { field, record } from '../../core/record';
import { StorySetting } from '../story_setting';
import type { JsonPlace } from './json_place';

export class StorySettingDto extends record('StorySettingDto', {
  webUrls: field.value<boolean>(),
  language: field.value<string | undefined>(),
}) {
  constructor(webUrls: boolean, language?: string) {
    super({ webUrls, language });
  }

  static fromJson(place: JsonPlace): StorySettingDto {
    place.object();
    return new StorySettingDto(
      place.key('webUrls').bool(),
      place.key('language').optional((p) => p.string()),
    );
  }

  toJson(): Record<string, unknown> {
    return { ...this.fieldValues() };
  }

  toEntity(): StorySetting {
    return new StorySetting({ isWebUrlEnabled: this.webUrls, language: this.language });
  }
}
