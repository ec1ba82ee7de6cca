import type { PageRouteInfo } from './page_route_info';

/** Hears of every change of a navigator's stack. The base takes no action. */
export class NavigatorObserver {
  didPush(_route: PageRouteInfo, _previousRoute: PageRouteInfo | undefined): void {}
  didPop(_route: PageRouteInfo, _previousRoute: PageRouteInfo | undefined): void {}
  didReplace(_newRoute: PageRouteInfo, _oldRoute: PageRouteInfo): void {}
}
