import { useState } from 'react';
import type { StoryLink } from '../../../domain/story/story_link';
import type { StoryLinkEvent } from '../../../domain/story/story_link_event';
import { useStoryBackgroundParamsProvider } from '../../app/story_background_params_scope';
import { placeLink } from './story_link_placement';

/** An invisible touch box over a page; a tap inside it runs the link's event. */
export function StoryLinkView({
  link,
  onTap,
}: {
  link: StoryLink;
  onTap: (event: StoryLinkEvent) => void;
}) {
  const provider = useStoryBackgroundParamsProvider();
  // Placed once, from the mapping of the first build; a link view exists only once it is known.
  const [placement] = useState(() => placeLink(link, provider.params));
  return (
    <div
      data-testid="story-link"
      data-event={link.event.name}
      onClick={() => onTap(link.event)}
      style={{
        position: 'absolute',
        ...placement.box,
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    />
  );
}
