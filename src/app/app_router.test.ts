/*
 * Checks the way from a route object to the page the router builds for it. The tests look up a
 * page builder by route name, call it with the route and read the transition, timings and child
 * element off the result, so nothing is rendered. Arguments travel inside the route: the imprint
 * does without them, while the web view is refused unless it gets its own type of record. The last
 * group pins the text form of those records.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter, MissingRouteArgsError } from './app_router';
import {
  FullScreenWebViewRoute,
  InfoScreen,
  GrownUpsRoute,
  PuzzleRoute,
  SplashRoute,
  StoryRoute,
  TutorialRoute,
} from '../ui/navigation/app_routes';
import { FullScreenWebViewRouteArgs } from '../ui/navigation/full_screen_web_view_route_args';
import { InfoScreenArgs } from '../ui/navigation/info_screen_args';
import { PageRouteInfo } from '../ui/navigation/page_route_info';

const router = new AppRouter();
/**
 * A route name with no entry in pagesMap makes this call throw a TypeError, so a missing builder
 * fails the test, even the one that expects MissingRouteArgsError.
 */
const pageFor = (route: PageRouteInfo) => router.pagesMap.get(route.routeName)!(route);
const shopArgs = new FullScreenWebViewRouteArgs({ url: 'https://shop.example/kinderbuch/lorva' });

describe('AppRouter', () => {
  it('lists the seven routes in order with their paths; only the splash needs the whole path', () => {
    // Comparing the whole array pins order and number too: a route added, dropped or moved fails
    // here.
    expect(router.routes.map((r) => [r.name, r.path, r.fullMatch])).toEqual([
      ['SplashRoute', '/', true],
      ['StoryRoute', '/story-screen', false],
      ['TutorialRoute', '/tutorial-screen', false],
      ['InfoScreen', '/info-screen', false],
      ['FullScreenWebViewRoute', '/full-screen-web-view', false],
      ['PuzzleRoute', '/puzzle-screen', false],
      ['GrownUpsRoute', '/grown-ups', false],
    ]);
  });

  it.each([
    ['SplashRoute', new SplashRoute(), 'none', 300, 300, true],
    ['StoryRoute', new StoryRoute(), 'slideFromBottom', 1500, 300, true],
    ['TutorialRoute', new TutorialRoute(), 'fade', 1000, 300, false],
    ['InfoScreen', new InfoScreen(), 'fade', 300, 300, true],
    ['FullScreenWebViewRoute', new FullScreenWebViewRoute(shopArgs), 'fade', 300, 300, true],
    ['PuzzleRoute', new PuzzleRoute(), 'fade', 300, 300, true],
    ['GrownUpsRoute', new GrownUpsRoute(), 'fade', 1000, 300, false],
  ])(
    '%s: %s page, %i ms in, %i ms out, opaque %s',
    (name, route, transition, inMs, outMs, opaque) => {
      expect(route.routeName).toBe(name);
      // Even the web view's address stays out of path, query and fragment; it is carried in args
      // alone.
      expect([route.pathParams, route.queryParams, route.fragment]).toEqual([{}, {}, '']);
      const page = pageFor(route);
      expect([page.transition, page.forwardMs, page.reverseMs, page.opaque]).toEqual([
        transition,
        inMs,
        outMs,
        opaque,
      ]);
    },
  );

  it('serves the imprint without arguments with InfoScreenArgs(), and with its key when given', () => {
    expect(new InfoScreen().args).toBeUndefined();
    // An element without a key has none, whichever of null or undefined the runtime says.
    const plain = pageFor(new InfoScreen()).child as { key?: string | null };
    expect(plain.key ?? null).toBeNull();
    const keyed = pageFor(new InfoScreen(new InfoScreenArgs({ key: 'imprint' }))).child as {
      key?: string | null;
    };
    expect(keyed.key).toBe('imprint');
  });

  it.each([
    ['no record', undefined],
    ['a record of another type', new InfoScreenArgs()],
  ])('refuses the web view with %s', (_, args) => {
    // Built from the base class, so the web view's name can be paired with no record or a wrong
    // one. The InfoScreenArgs case shows that having some record is not enough.
    const request = new PageRouteInfo(
      FullScreenWebViewRoute.routeName,
      '/full-screen-web-view',
      args,
    );
    // The request is made outside the arrow function, so the error has to come from building the
    // page.
    expect(() => pageFor(request)).toThrow(MissingRouteArgsError);
  });

  it('hands the web view the address of its record', () => {
    const child = pageFor(new FullScreenWebViewRoute(shopArgs)).child as { props: { url: string } };
    expect(child.props.url).toBe('https://shop.example/kinderbuch/lorva');
  });
});

describe('argument records', () => {
  // A key left out is printed as null.
  it.each([
    [new InfoScreenArgs(), 'InfoScreenArgs{key: null}'],
    [new InfoScreenArgs({ key: 'k' }), 'InfoScreenArgs{key: k}'],
    [
      new FullScreenWebViewRouteArgs({ url: 'https://a.example/x' }),
      'FullScreenWebViewRouteArgs{url: https://a.example/x, key: null}',
    ],
    [
      new FullScreenWebViewRouteArgs({ url: 'https://a.example/x', key: 'shop' }),
      'FullScreenWebViewRouteArgs{url: https://a.example/x, key: shop}',
    ],
  ])('%s prints as %s', (args, text) => {
    expect(String(args)).toBe(text);
  });
});
