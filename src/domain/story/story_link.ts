/*
 * Ties a touch area of a page to the event it stands for, as a value. Equality, hash and text all
 * come from the list in `recordFields`.
 */
import type { Rect } from '../../core/rect';
import { ValueRecord, type RecordField } from '../../core/value_record';
import type { StoryLinkEvent } from './story_link_event';

/** An invisible touch rectangle of a page, in design coordinates. */
export class StoryLink extends ValueRecord {
  readonly region: number;
  readonly event: StoryLinkEvent;
  readonly rectangle: Rect;

  constructor(fields: { region: number; event: StoryLinkEvent; rectangle: Rect }) {
    super();
    this.region = fields.region;
    this.event = fields.event;
    this.rectangle = fields.rectangle;
  }
  get typeName(): string {
    return 'StoryLink';
  }
  /**
   * `region` goes in unwrapped, so 3 prints as "3" and not as "3.0".
   */
  protected recordFields(): readonly RecordField[] {
    return [
      ['region', this.region],
      ['event', this.event],
      ['rectangle', this.rectangle],
    ];
  }
}
