import { useMemo } from 'react';
import { useTapButton } from '../../ui/hooks/use_tap';
import { useString } from '../../ui/texts/app_localizations_ext';
import type { StoryLink } from '../../book/story_link';
import type { StoryLinkEvent } from '../../book/story_link_event';
import { useStoryBackgroundParams } from '../canvas/story_background_params_scope';
import { storyLinkName } from './story_link_name';
import { placeLink } from './story_link_placement';

/**
 * An invisible touch box over a page; a tap inside it, or Enter or Space on it, runs the link's
 * event. The tap is taken as pressed and released, since the click after a swipe may not come. Only the keyboard's focus ring ever shows where it is.
 */
export function StoryLinkView({
  link,
  onTap,
  stackOrder = 0,
}: {
  link: StoryLink;
  onTap: (event: StoryLinkEvent) => void;
  /** Its place in the page's list: of two overlapping links the later one takes the touch. */
  stackOrder?: number;
}) {
  const string = useString();
  // A link view exists only once the mapping is known, and follows every later one.
  const params = useStoryBackgroundParams();
  const placement = useMemo(() => placeLink(link, params), [link, params]);
  const tap = useTapButton(() => onTap(link.event));
  return (
    <button
      type="button"
      data-testid="story-link"
      className="focus-ring-inside"
      data-event={link.event.name}
      aria-label={storyLinkName(link.event, string)}
      {...tap}
      style={{
        position: 'absolute',
        zIndex: stackOrder + 1,
        ...placement.box,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    />
  );
}
