import type { Rect } from '../core/rect';
import { field, record } from '../core/record';
import type { StoryLinkEvent } from './story_link_event';

/** An invisible touch rectangle of a page, in design coordinates. */
export class StoryLink extends record('StoryLink', {
  region: field.value<number>(),
  event: field.value<StoryLinkEvent>(),
  rectangle: field.value<Rect>(),
}) {}
