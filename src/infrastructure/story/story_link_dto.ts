/*
 * Turns a touch area of a page from its JSON form into the domain link. The six values are
 * required and kept as the file gives them; the event text and the rectangle are interpreted in
 * toEntity and not while reading, so an unknown event name does not make reading fail.
 */
import { StoryLink } from '../../domain/story/story_link';
import { StoryLinkEvent } from '../../domain/story/story_link_event';
import { Rect } from '../../core/rect';
import { real, ValueRecord, type RecordField } from '../../core/value_record';
import type { JsonPlace } from '../json_place';

/** A touch link as the book file writes it: "right" and "bottom" are the width and the height. */
export class StoryLinkDto extends ValueRecord {
  readonly region: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly event: string;

  constructor(fields: {
    region: number;
    left: number;
    top: number;
    right: number;
    bottom: number;
    event: string;
  }) {
    super();
    this.region = fields.region;
    this.left = fields.left;
    this.top = fields.top;
    this.right = fields.right;
    this.bottom = fields.bottom;
    this.event = fields.event;
  }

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

  get typeName(): string {
    return 'StoryLinkDto';
  }

  /**
   * The event is written as it was read, so a name that toEntity would turn into a restart keeps
   * its own text here.
   */
  toJson(): Record<string, unknown> {
    const { region, left, top, right, bottom, event } = this;
    return { region, left, top, right, bottom, event };
  }

  /** An event text that names no member, in any other case included, restarts the story. */
  toEntity(): StoryLink {
    // With left 10, top 20, right 30 and bottom 40 the rectangle is 30 wide and 40 high, so it
    // reaches to 40 across and 60 down.
    return new StoryLink({
      region: this.region,
      event: StoryLinkEvent.byName(this.event) ?? StoryLinkEvent.restart,
      rectangle: Rect.fromLTWH(this.left, this.top, this.right, this.bottom),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['region', this.region],
      ['left', real(this.left)],
      ['top', real(this.top)],
      ['right', real(this.right)],
      ['bottom', real(this.bottom)],
      ['event', this.event],
    ];
  }
}
