import { useLayoutEffect, useRef } from 'react';
import type { FirstFrame } from './first_frame';

/**
 * Shows the page's first frame over the whole box. It moves in before the browser paints, so the
 * frame painted before any script stays on screen without a change.
 */
export function FirstFrameView({ frame }: { frame: FirstFrame }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? frame.attachTo(host.current) : undefined), [frame]);
  return (
    <div ref={host} data-testid="first-frame-view" style={{ width: '100%', height: '100%' }} />
  );
}
