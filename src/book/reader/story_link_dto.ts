import { Rect } from '../../core/rect';
import { field, record } from '../../core/record';
import { StoryLink } from '../story_link';
import { StoryLinkEvent } from '../story_link_event';
import type { JsonPlace } from './json_place';

/** A touch link as the book file writes it: "right" and "bottom" are the width and the height. */
export class StoryLinkDto extends record('StoryLinkDto', {
  region: field.value<number>(),
  left: field.real(),
  top: field.real(),
  right: field.real(),
  bottom: field.real(),
  event: field.value<string>(),
}) {
  static fromJson(place: JsonPlace): StoryLinkDto {
    place.object();
    return new StoryLinkDto({
      region: place.key('region').int(),
      left: place.key('left').number(),
      top: place.key('top').number(),
      right: place.key('right').number(),
      bottom: place.key('bottom').number(),
      event: place.key('event').string(),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fieldValues() };
  }

  /** An event text that names no member, in any other case included, restarts the story. */
  toEntity(): StoryLink {
    return new StoryLink({
      region: this.region,
      event: StoryLinkEvent.byName(this.event) ?? StoryLinkEvent.restart,
      rectangle: Rect.fromLTWH(this.left, this.top, this.right, this.bottom),
    });
  }
}
