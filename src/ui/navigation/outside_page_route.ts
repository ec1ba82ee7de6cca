import { FullScreenWebViewRoute, GrownUpsRoute } from './app_routes';
import { FullScreenWebViewRouteArgs } from './full_screen_web_view_route_args';
import type { PageRouteInfo } from './page_route_info';

/** The route to an outside page: straight to it, or through the grown-ups' gate when gated. */
export function outsidePageRoute(url: string, gated: boolean | undefined): PageRouteInfo {
  const args = new FullScreenWebViewRouteArgs({ url });
  return gated ? new GrownUpsRoute(args) : new FullScreenWebViewRoute(args);
}
