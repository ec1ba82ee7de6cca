import type { StoryCubit } from '../story_cubit';
import { shopUrl } from '../../book/shop_settings';
import { StoryLinkEvent } from '../../book/story_link_event';
import { PuzzleRoute } from '../../ui/navigation/app_routes';
import { outsidePageRoute } from '../../ui/navigation/outside_page_route';
import type { StackNavigator } from '../../ui/navigation/stack_navigator';
import type { PageController } from '../pager/page_controller';

/** What a link needs of the story screen: the reading state and the router. */
export interface LinkContext {
  readonly storyCubit: Pick<StoryCubit, 'state'>;
  readonly router: Pick<StackNavigator, 'push'>;
}

/**
 * Carries out a touched link: back to the cover at once, the book-shop page when the book
 * enables the shop, or the puzzle.
 */
export function onLinkTapped(
  event: StoryLinkEvent,
  context: LinkContext,
  pageController: PageController,
): void {
  if (event === StoryLinkEvent.restart) {
    // The pager reports the change, so the state holders hear of page 0 as of any other page.
    pageController.jumpToPage(0);
  } else if (event === StoryLinkEvent.store) {
    const setting = context.storyCubit.state.story.storySetting;
    if (setting.isWebUrlEnabled) {
      context.router.push(outsidePageRoute(shopUrl, setting.outsideLinksGated));
    }
  } else if (event === StoryLinkEvent.puzzle) {
    context.router.push(new PuzzleRoute());
  }
}
