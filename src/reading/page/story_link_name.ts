import type { AppLocalizations } from '../../ui/texts/app_localizations';
import { StoryLinkEvent } from '../../book/story_link_event';

/** What a screen reader calls a link: what it does, in the app's language. */
export function storyLinkName(event: StoryLinkEvent, string: AppLocalizations): string {
  if (event === StoryLinkEvent.puzzle) return string.linkPuzzle;
  if (event === StoryLinkEvent.store) return string.linkStore;
  return string.linkRestart;
}
