import { field, record } from '../../core/record';
import { StorySetting } from '../story_setting';
import type { JsonPlace } from './json_place';
import { outsideLinksGatedByBuild } from '../outside_links_setting';

export class StorySettingDto extends record('StorySettingDto', {
  webUrls: field.value<boolean>(),
  /** "gateOutsideLinks": the shop and the imprint's links behind the grown-ups' gate. */
  gateOutsideLinks: field.value<boolean | undefined>(),
}) {
  constructor(webUrls: boolean, gateOutsideLinks?: boolean) {
    super(gateOutsideLinks === undefined ? { webUrls } : { webUrls, gateOutsideLinks });
  }

  static fromJson(place: JsonPlace): StorySettingDto {
    place.object();
    return new StorySettingDto(
      place.key('webUrls').bool(),
      place.key('gateOutsideLinks').optional((value) => value.bool()),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { webUrls: this.webUrls };
    if (this.gateOutsideLinks !== undefined) json.gateOutsideLinks = this.gateOutsideLinks;
    return json;
  }

  toEntity(): StorySetting {
    // The build may turn the gate on for every book it packages.
    const gated = this.gateOutsideLinks === true || outsideLinksGatedByBuild;
    return new StorySetting(
      gated
        ? { isWebUrlEnabled: this.webUrls, outsideLinksGated: true }
        : { isWebUrlEnabled: this.webUrls },
    );
  }
}
