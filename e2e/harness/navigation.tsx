// A navigator over test routes, on the app's page style: a counter screen with a ticking timer at
// the bottom, an opaque cover and a see-through glass to push over it, and the address bar.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserAddressBar } from '../../src/platform/browser_address_bar';
import { locator } from '../../src/core/service_registry';
import { AssetBundle } from '../../src/platform/asset_bundle';
import { consoleLog } from '../../src/platform/developer_log';
import { FetchAssetBundle } from '../../src/platform/fetch_asset_bundle';
import { LayoutTurn } from '../../src/platform/display';
import { connectAddressBar } from '../../src/ui/navigation/address_bar_sync';
import { NavigatorView } from '../../src/ui/navigation/navigator_view';
import { RenderErrorReport } from '../../src/ui/views/render_error_report';
import { PageRouteInfo } from '../../src/ui/navigation/page_route_info';
import { customPage } from '../../src/ui/navigation/route_page';
import { RouterScope, useRouter } from '../../src/ui/navigation/router_scope';
import { StackNavigator, type PageFactory } from '../../src/ui/navigation/stack_navigator';
import { transparentRouteBuilder } from '../../src/ui/navigation/transparent_route_builder';

/**
 * These are functions so that each push gets a route object of its own, even when the same screen
 * is pushed twice.
 */
const cover = () => new PageRouteInfo('CoverRoute', '/cover');
const glass = () => new PageRouteInfo('GlassRoute', '/glass');
const broken = () => new PageRouteInfo('BrokenRoute', '/broken');

/** A screen with a fault in its drawing. */
function BrokenScreen(): never {
  // Thrown while rendering, so React passes it to an error boundary. The fixed type and text let a
  // test recognise this error in a report.
  throw new RangeError('page 7 of 3');
}

/**
 * Count and ticks live in the component's state, so they tell whether the screen stayed mounted
 * under a pushed one: a fresh mount would begin again at 0.
 */
function CounterScreen() {
  const router = useRouter();
  const [count, setCount] = useState(0);
  const [ticks, setTicks] = useState(0);
  const [failing, setFailing] = useState(false);
  // The button only sets a flag and the throw happens here, because React's error boundaries catch
  // errors from rendering but not from event handlers.
  if (failing) throw new TypeError('the counter broke');
  const [layoutPoint, setLayoutPoint] = useState('');
  // The effect runs once, so its timer would see the first value of ticks for ever; the updater
  // function gets the current one instead. About ten ticks pass in a second, and the clean-up
  // stops the timer on unmounting.
  useEffect(() => {
    const timer = setInterval(() => setTicks((t) => t + 1), 100);
    return () => clearInterval(timer);
  }, []);
  // Pointer events carry window coordinates, while the buttons are placed in the layout's own, and
  // the two differ when the layout is turned.
  const turn = new LayoutTurn(window, document.getElementById('root')!);
  return (
    <div
      data-testid="counter-screen"
      style={{ position: 'absolute', inset: 0, background: '#fff' }}
    >
      <button
        type="button"
        data-testid="count"
        style={{ position: 'absolute', left: 100, top: 50, width: 200, height: 80 }}
        onPointerDown={(e) => {
          // Taken on pointer down, before the click that raises the count. With the screen at the
          // layout's origin, a press on the middle of this 200 by 80 button at 100, 50 should read
          // "200,90", turned or not.
          const p = turn.toLayoutPoint(e.clientX, e.clientY);
          setLayoutPoint(`${Math.round(p.x)},${Math.round(p.y)}`);
        }}
        onClick={() => setCount((c) => c + 1)}
      >
        count
      </button>
      <output
        data-testid="state"
        data-count={count}
        data-ticks={ticks}
        data-point={layoutPoint}
        style={{ position: 'absolute', left: 100, top: 150 }}
      >
        {count} / {ticks}
      </output>
      <button
        type="button"
        data-testid="push-cover"
        style={{ position: 'absolute', left: 400, top: 50 }}
        onClick={() => router.push(cover())}
      >
        cover
      </button>
      <button
        type="button"
        data-testid="push-broken"
        style={{ position: 'absolute', left: 600, top: 50 }}
        onClick={() => router.push(broken())}
      >
        broken
      </button>
      <button
        type="button"
        data-testid="break-counter"
        style={{ position: 'absolute', left: 700, top: 50 }}
        onClick={() => setFailing(true)}
      >
        break
      </button>
      <button
        type="button"
        data-testid="push-glass"
        style={{ position: 'absolute', left: 500, top: 50 }}
        onClick={() => router.push(glass())}
      >
        glass
      </button>
    </div>
  );
}

/**
 * The name is also the test id, and the button's is built from it, as in "glass-back". The
 * background decides whether the screen below can be seen: #fc0 hides it, while an alpha of 0.3
 * lets it show through.
 */
function PoppingScreen({ name, background }: { name: string; background: string }) {
  const router = useRouter();
  return (
    <div data-testid={name} style={{ position: 'absolute', inset: 0, background }}>
      <button type="button" data-testid={`${name}-back`} onClick={() => router.pop()}>
        back
      </button>
    </div>
  );
}

/**
 * The keys have to match the names given to PageRouteInfo above, since a route carries only its
 * name and path and the screen comes from this map.
 */
const pages = new Map<string, PageFactory>([
  ['CounterRoute', () => customPage(<CounterScreen />, { transition: 'none' })],
  [
    'CoverRoute',
    () => customPage(<PoppingScreen name="cover" background="#fc0" />, { transition: 'fade' }),
  ],
  ['BrokenRoute', () => customPage(<BrokenScreen />, { transition: 'none' })],
  [
    'GlassRoute',
    () => transparentRouteBuilder(<PoppingScreen name="glass" background="rgba(0,0,0,0.3)" />),
  ],
]);
// The back button of a screen that failed draws the app's own picture.
locator.registerSingleton(AssetBundle, new FetchAssetBundle('/'));
/**
 * Made outside React, so drawing the tree again does not touch the stack.
 */
const navigator = new StackNavigator(pages, [new PageRouteInfo('CounterRoute', '/counter')]);
// Connected while the counter is the only route, before any button can push another, so no push
// goes by unnoticed.
connectAddressBar(navigator, new BrowserAddressBar(window));

// The report stands outside the router and the navigator's view, so each screen they show is drawn
// beneath it, the two that throw included.
createRoot(document.getElementById('root')!).render(
  <RenderErrorReport log={consoleLog}>
    <RouterScope navigator={navigator}>
      <NavigatorView navigator={navigator} />
    </RouterScope>
  </RenderErrorReport>,
);
