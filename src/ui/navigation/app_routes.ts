import type { FullScreenWebViewRouteArgs } from './full_screen_web_view_route_args';
import type { InfoScreenArgs } from './info_screen_args';
import type { OutsideTabArgs } from './outside_tab_args';
import { PageRouteInfo } from './page_route_info';

// The requests screens push; the pages they lead to are made by `AppRouter`.

export class SplashRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SplashRoute';
  static readonly path = '/';
  constructor() {
    super(SplashRoute.routeName, SplashRoute.path);
  }
}

export class StoryRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'StoryRoute';
  static readonly path = '/story-screen';
  constructor() {
    super(StoryRoute.routeName, StoryRoute.path);
  }
}

export class TutorialRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'TutorialRoute';
  static readonly path = '/tutorial-screen';
  constructor() {
    super(TutorialRoute.routeName, TutorialRoute.path);
  }
}

/** The imprint. Without arguments the router serves it with `InfoScreenArgs()`. */
export class InfoScreen extends PageRouteInfo<InfoScreenArgs | undefined> {
  static readonly routeName = 'InfoScreen';
  static readonly path = '/info-screen';
  constructor(args?: InfoScreenArgs) {
    super(InfoScreen.routeName, InfoScreen.path, args);
  }
}

export class FullScreenWebViewRoute extends PageRouteInfo<FullScreenWebViewRouteArgs> {
  static readonly routeName = 'FullScreenWebViewRoute';
  static readonly path = '/full-screen-web-view';
  constructor(args: FullScreenWebViewRouteArgs) {
    super(FullScreenWebViewRoute.routeName, FullScreenWebViewRoute.path, args);
  }
}

export class PuzzleRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PuzzleRoute';
  static readonly path = '/puzzle-screen';
  constructor() {
    super(PuzzleRoute.routeName, PuzzleRoute.path);
  }
}

/**
 * The grown-ups' gate: opened from the imprint it leads to the corner; where outside links are
 * gated, given an outside page's address (the shop) it leads to that page in the app instead, and
 * given an outside tab's (an imprint's link) out of the app to it.
 */
export class GrownUpsRoute extends PageRouteInfo<
  FullScreenWebViewRouteArgs | OutsideTabArgs | undefined
> {
  static readonly routeName = 'GrownUpsRoute';
  static readonly path = '/grown-ups';
  constructor(outsidePage?: FullScreenWebViewRouteArgs | OutsideTabArgs) {
    super(GrownUpsRoute.routeName, GrownUpsRoute.path, outsidePage);
  }
}
