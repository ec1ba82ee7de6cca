import { useLayoutEffect, useRef } from 'react';
import type { VideoPlayerController } from './video_player';

/** Shows a controller's picture over the whole box, stretched without keeping its aspect. */
export function VideoPlayerView({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () => (host.current ? controller.attachTo(host.current) : undefined),
    [controller],
  );
  return <div ref={host} data-testid="video-player" style={{ width: '100%', height: '100%' }} />;
}
