/*
 * Reads the book's settings, writes them back and converts them to the model, where the book's own
 * gate setting is joined with the build's.
 */
import { field, record } from '../../core/record';
import { StorySetting } from '../story_setting';
import type { JsonPlace } from './json_place';
import { outsideLinksGatedByBuild } from '../outside_links_setting';

export class StorySettingDto extends record('StorySettingDto', {
  webUrls: field.value<boolean>(),
  language: field.value<string | undefined>(),
  /** "gateOutsideLinks": the shop page behind the grown-ups' gate. */
  gateOutsideLinks: field.value<boolean | undefined>(),
}) {
  constructor(webUrls: boolean, language?: string, gateOutsideLinks?: boolean) {
    super({ webUrls, language, gateOutsideLinks });
  }

  /**
   * "webUrls" is required; the other two may be absent or null, but a present value of the wrong
   * type fails.
   */
  static fromJson(place: JsonPlace): StorySettingDto {
    place.object();
    return new StorySettingDto(
      place.key('webUrls').bool(),
      place.key('language').optional((p) => p.string()),
      place.key('gateOutsideLinks').optional((p) => p.bool()),
    );
  }

  toJson(): Record<string, unknown> {
    return { ...this.fieldValues() };
  }

  /**
   * A book's `false` cannot undo the build's gate. Without a gate, `outsideLinksGated` is left out
   * instead of being set to false.
   */
  toEntity(): StorySetting {
    // The build may turn the gate on for every book it packages.
    const gated = this.gateOutsideLinks === true || outsideLinksGatedByBuild;
    return new StorySetting({
      isWebUrlEnabled: this.webUrls,
      language: this.language,
      ...(gated ? { outsideLinksGated: true } : {}),
    });
  }
}
