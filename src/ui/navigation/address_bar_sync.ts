import type { AddressBar } from '../../platform/address_bar';
import { NavigatorObserver } from './navigator_observer';
import type { PageRouteInfo } from './page_route_info';
import type { StackNavigator } from './stack_navigator';

/**
 * Keeps the address bar on the top route's path, one browser history entry per route, and pops a
 * route for each press of the browser's back button. The address the page was opened at is
 * dropped: the bar starts at the first route's path. Returns the function that disconnects.
 */
export function connectAddressBar(navigator: StackNavigator, addressBar: AddressBar): () => void {
  let poppingForBrowser = false;
  class AddressBarObserver extends NavigatorObserver {
    override didPush(route: PageRouteInfo): void {
      addressBar.push(route.path);
    }
    override didReplace(newRoute: PageRouteInfo): void {
      addressBar.replace(newRoute.path);
    }
    override didPop(): void {
      if (!poppingForBrowser) addressBar.back();
    }
  }
  addressBar.start(navigator.top?.path ?? '/');
  const removeObserver = navigator.addObserver(new AddressBarObserver());
  const removeBackListener = addressBar.onBack(() => {
    poppingForBrowser = true;
    try {
      navigator.pop();
    } finally {
      poppingForBrowser = false;
    }
  });
  return () => {
    removeObserver();
    removeBackListener();
  };
}
