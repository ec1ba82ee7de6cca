import { ScaledViewParams, placeholderFields } from './scaled_view_params';

/** The placement of a page's text picture; the same fields and placeholder as any layer's. */
export class StoryTextViewParams extends ScaledViewParams {
  static override placeholder(): StoryTextViewParams {
    return new StoryTextViewParams(placeholderFields());
  }

  override get typeName(): string {
    return 'StoryTextViewParams';
  }
}
