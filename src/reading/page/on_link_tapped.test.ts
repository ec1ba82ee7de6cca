/*
 * Taps each kind of link on a small made-up story and looks at what reached the router and the
 * pager. Both write what they are asked to do into arrays, so a test can also assert that nothing
 * happened.
 */
import { describe, expect, it } from 'vitest';
import { StoryState } from '../story_state';
import { StoryPage } from '../../book/page';
import { Story } from '../../book/story';
import { StoryLinkEvent } from '../../book/story_link_event';
import { StorySetting } from '../../book/story_setting';
import type { PageRouteInfo } from '../../ui/navigation/page_route_info';
import { FullScreenWebViewRouteArgs } from '../../ui/navigation/full_screen_web_view_route_args';
import { onLinkTapped } from './on_link_tapped';
import { PageController } from '../pager/page_controller';

/**
 * The reader starts on page 2 of three, away from the cover, so a restart has somewhere to go back
 * from.
 */
function makeScreen({ pages = 3, shop = true, page = 2 } = {}) {
  const story = new Story({
    pages: Array.from({ length: pages }, (_, i) => new StoryPage({ pageNumber: i })),
    storySetting: new StorySetting({ isWebUrlEnabled: shop }),
  });
  const pushed: PageRouteInfo[] = [];
  const jumps: number[] = [];
  const slides: number[] = [];
  const controller = new PageController(0);
  // A real controller is used, and the object attached to it notes the moves. Jumps and slides go
  // into separate arrays, which is how the restart test tells an immediate change from an animated
  // one.
  controller.attach({
    currentPage: page,
    targetPage: page,
    jumpTo: (p) => jumps.push(p),
    animateTo: (p) => slides.push(p),
  });
  // Holds no more than `LinkContext` asks for: a state to read and a `push`.
  const context = {
    storyCubit: { state: StoryState.initial().copyWith({ story, page }) },
    router: { push: (route: PageRouteInfo) => void pushed.push(route) },
  };
  const tap = (event: StoryLinkEvent) => onLinkTapped(event, context, controller);
  return { tap, pushed, jumps, slides };
}

describe('onLinkTapped', () => {
  it('restart jumps to the cover, without a slide, and pushes nothing', () => {
    const { tap, pushed, jumps, slides } = makeScreen();
    tap(StoryLinkEvent.restart);
    expect(jumps).toEqual([0]);
    expect(slides).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('puzzle pushes the puzzle route', () => {
    const { tap, pushed, jumps } = makeScreen();
    tap(StoryLinkEvent.puzzle);
    expect(pushed.map((r) => [r.routeName, r.path])).toEqual([['PuzzleRoute', '/puzzle-screen']]);
    expect(jumps).toEqual([]);
  });

  it('store opens the shop page over https at "/kinderbuch/lorva" when the book enables it', () => {
    const { tap, pushed } = makeScreen({ shop: true });
    tap(StoryLinkEvent.store);
    expect(pushed.map((r) => r.routeName)).toEqual(['FullScreenWebViewRoute']);
    const args = pushed[0].args;
    // Checks the class at run time, because the cast below it only satisfies the type checker.
    expect(args).toBeInstanceOf(FullScreenWebViewRouteArgs);
    const url = new URL((args as FullScreenWebViewRouteArgs).url);
    // Protocol and path are compared apart, which leaves the host out of the test.
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/kinderbuch/lorva');
  });

  it('store does nothing when the book does not enable the shop', () => {
    // Only the setting differs from the test above, so the missing route is due to it. The jumps
    // are checked as well, to show that the tap does not fall through to another link's action.
    const { tap, pushed, jumps } = makeScreen({ shop: false });
    tap(StoryLinkEvent.store);
    expect(pushed).toEqual([]);
    expect(jumps).toEqual([]);
  });
});
