/*
 * Connects each route name to the page shown for it, and hands that map to the navigator. A
 * factory in pagesMap receives the pushed route, picks what it needs from the route's args and
 * wraps a React element in an ordinary or a transparent page. The splash is imported directly,
 * while the other screens are lazy wrappers whose code loads apart from this module. Once shown,
 * the story screen calls preloadSideScreens, so later routes can open without waiting. Names in
 * both tables come from the same route classes, which keeps their keys in step.
 */
import { createElement } from 'react';
import { SplashScreen } from './splash/splash_screen';
import {
  FullScreenWebViewRoute,
  GrownUpsRoute,
  InfoScreen,
  PuzzleRoute,
  SplashRoute,
  StoryRoute,
  TutorialRoute,
} from '../ui/navigation/app_routes';
import { FullScreenWebViewRouteArgs } from '../ui/navigation/full_screen_web_view_route_args';
import { InfoScreenArgs } from '../ui/navigation/info_screen_args';
import { OutsideTabArgs } from '../ui/navigation/outside_tab_args';
import {
  lazyFullScreenWebView,
  lazyGrownUpsScreen,
  lazyInfoScreen,
  lazyPuzzleScreen,
  lazyStoryScreen,
  lazyTutorialScreen,
  preloadSideScreens,
} from './lazy_screens';
import type { NavigatorObserver } from '../ui/navigation/navigator_observer';
import type { PageRouteInfo } from '../ui/navigation/page_route_info';
import { customPage } from '../ui/navigation/route_page';
import { StackNavigator, type PageFactory } from '../ui/navigation/stack_navigator';
import { transparentRouteBuilder } from '../ui/navigation/transparent_route_builder';

export interface RouteConfig {
  readonly name: string;
  readonly path: string;
  /** Matches only the whole path, not a path that begins with it. */
  readonly fullMatch: boolean;
}

export class MissingRouteArgsError extends Error {
  /**
   * Error instances otherwise carry the name "Error", so the override is what makes this kind
   * recognisable in a log or stack trace.
   */
  override name = 'MissingRouteArgsError';
}

/** The app's route table: seven named routes, their pages and transitions. */
export class AppRouter {
  readonly routes: readonly RouteConfig[] = [
    { name: SplashRoute.routeName, path: SplashRoute.path, fullMatch: true },
    { name: StoryRoute.routeName, path: StoryRoute.path, fullMatch: false },
    { name: TutorialRoute.routeName, path: TutorialRoute.path, fullMatch: false },
    { name: InfoScreen.routeName, path: InfoScreen.path, fullMatch: false },
    { name: FullScreenWebViewRoute.routeName, path: FullScreenWebViewRoute.path, fullMatch: false },
    { name: PuzzleRoute.routeName, path: PuzzleRoute.path, fullMatch: false },
    { name: GrownUpsRoute.routeName, path: GrownUpsRoute.path, fullMatch: false },
  ];

  /**
   * Making an element here does not start loading a lazy screen; that happens when the screen
   * mounts, unless it was preloaded. The grown-ups factory accepts two kinds of args, each passed
   * on in its own prop: a web view record fills outsidePage and leaves outsideTab undefined.
   */
  readonly pagesMap: ReadonlyMap<string, PageFactory> = new Map<string, PageFactory>([
    [SplashRoute.routeName, () => customPage(createElement(SplashScreen), { transition: 'none' })],
    [
      StoryRoute.routeName,
      () =>
        customPage(createElement(lazyStoryScreen.Screen, { onShown: preloadSideScreens }), {
          transition: 'slideFromBottom',
          forwardMs: 1500,
          reverseMs: 300,
        }),
    ],
    [
      TutorialRoute.routeName,
      () => transparentRouteBuilder(createElement(lazyTutorialScreen.Screen)),
    ],
    [
      InfoScreen.routeName,
      (route) => {
        // Args that are absent or of another kind fall back to a default record, so this route
        // opens without any.
        const args = route.args instanceof InfoScreenArgs ? route.args : new InfoScreenArgs();
        return customPage(createElement(lazyInfoScreen.Screen, { key: args.key }), {
          transition: 'fade',
        });
      },
    ],
    [
      FullScreenWebViewRoute.routeName,
      (route) => {
        const args = route.args;
        // The url has no sensible default, so the factory throws before a page is made. Pushed
        // without args, the message ends in "got undefined.".
        if (!(args instanceof FullScreenWebViewRouteArgs)) {
          throw new MissingRouteArgsError(
            `FullScreenWebViewRoute needs a FullScreenWebViewRouteArgs record, got ${String(args)}.`,
          );
        }
        // React keeps the key for itself and passes only url to the screen; a different key mounts
        // the screen afresh.
        return customPage(
          createElement(lazyFullScreenWebView.Screen, { key: args.key, url: args.url }),
          {
            transition: 'fade',
          },
        );
      },
    ],
    [
      PuzzleRoute.routeName,
      () => customPage(createElement(lazyPuzzleScreen.Screen), { transition: 'fade' }),
    ],
    [
      GrownUpsRoute.routeName,
      (route) =>
        transparentRouteBuilder(
          createElement(lazyGrownUpsScreen.Screen, {
            outsidePage: route.args instanceof FullScreenWebViewRouteArgs ? route.args : undefined,
            outsideTab: route.args instanceof OutsideTabArgs ? route.args : undefined,
          }),
        ),
    ],
  ]);

  /** Makes the navigator that drives the screens, starting with `initialRoutes`. */
  delegate(options: {
    initialRoutes: readonly PageRouteInfo[];
    navigatorObservers: () => readonly NavigatorObserver[];
  }): StackNavigator {
    // The observers function runs once per delegate call, so a caller that creates observers
    // inside it gives each navigator its own.
    return new StackNavigator(this.pagesMap, options.initialRoutes, options.navigatorObservers());
  }
}
