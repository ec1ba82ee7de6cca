import type { StoryTextViewParams } from './story_text_view_params';

/**
 * The picture of the printed text in its box. A full-canvas text picture is stretched over the
 * box; any other is centred in it, shrunk to fit but never enlarged. Touches go through it to the
 * animations below.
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
    <img
      data-testid="story-text"
      src={url}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        left: placement.left,
        top: placement.top,
        width: placement.size.width,
        height: placement.size.height,
        objectFit: fillsCanvas ? 'fill' : 'scale-down',
        objectPosition: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}
