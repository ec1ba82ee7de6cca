import { useMemo } from 'react';
import type { StoryLink } from '../../../domain/story/story_link';
import type { StoryLinkEvent } from '../../../domain/story/story_link_event';
import { useStoryBackgroundParams } from '../../app/story_background_params_scope';
import { placeLink } from './story_link_placement';

/** An invisible touch box over a page; a tap inside it runs the link's event. */
export function StoryLinkView({
  link,
  onTap,
}: {
  link: StoryLink;
  onTap: (event: StoryLinkEvent) => void;
}) {
  // A link view exists only once the mapping is known, and follows every later one.
  const params = useStoryBackgroundParams();
  const placement = useMemo(() => placeLink(link, params), [link, params]);
  return (
    <div
      data-testid="story-link"
      data-event={link.event.name}
      onClick={() => onTap(link.event)}
      style={{
        position: 'absolute',
        left: placement.left,
        top: placement.top,
        width: placement.size.width,
        height: placement.size.height,
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    />
  );
}
