import type { StoryTextViewParams } from './story_text_view_params';
import { Picture } from '../../ui/views/picture';

/**
 * The picture of the printed text in its box. A full-canvas text picture is stretched over the
 * box; any other fills it with its proportions kept, so the text grows and shrinks with the page
 * as the background and the frames do. Touches go through it to the animations below.
 */
export function StoryTextView({
  url,
  placement,
  fillsCanvas,
}: {
  url: string;
  placement: StoryTextViewParams;
  fillsCanvas: boolean;
}) {
  return (
    <Picture
      data-testid="story-text"
      src={url}
      style={{
        position: 'absolute',
        ...placement.box,
        objectFit: fillsCanvas ? 'fill' : 'contain',
        objectPosition: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}
