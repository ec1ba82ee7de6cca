import { useState } from 'react';
import { FullScreenWebViewRoute } from '../ui/navigation/app_routes';
import type { FullScreenWebViewRouteArgs } from '../ui/navigation/full_screen_web_view_route_args';
import type { OutsideTabArgs } from '../ui/navigation/outside_tab_args';
import { useRouter } from '../ui/navigation/router_scope';
import { ParentGate } from './gate/parent_gate';
import { OutsideTabPanel } from './gate/outside_tab_panel';
import { GrownUpsCorner } from './grown_ups_corner';

/**
 * The grown-ups' route: the gate first, then the corner behind it, or the outside page or tab the
 * gate was put in front of. Each opening asks again.
 */
export function GrownUpsScreen({
  outsidePage,
  outsideTab,
}: {
  outsidePage?: FullScreenWebViewRouteArgs;
  outsideTab?: OutsideTabArgs;
}) {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  const close = () => router.pop();
  const pass = () => {
    if (outsidePage) router.replace(new FullScreenWebViewRoute(outsidePage));
    else setOpen(true);
  };
  if (!open) return <ParentGate onOpen={pass} onClose={close} />;
  if (outsideTab) return <OutsideTabPanel url={outsideTab.url} onDone={close} />;
  return <GrownUpsCorner onClose={close} />;
}
