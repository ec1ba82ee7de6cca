import { useEffect, useRef } from 'react';
import { consoleLog } from '../../platform/developer_log';
import type { AnimationStatusStream } from './lorva_animation_controller';

/**
 * Listens to every status stream the view is given until the view goes. A start sent on the
 * channel of an earlier build (the page rebuilds while a start rule runs, for example when it
 * switches the text off) still reaches the animation.
 */
export function useStatusStreams(
  statusStream: AnimationStatusStream,
  onStart: () => void,
  where: string,
): void {
  const listening = useRef(new Map<AnimationStatusStream, () => void>());
  const latestOnStart = useRef(onStart);
  useEffect(() => {
    latestOnStart.current = onStart;
  });
  useEffect(() => {
    const streams = listening.current;
    if (streams.has(statusStream)) return;
    try {
      streams.set(
        statusStream,
        statusStream.listen(() => latestOnStart.current()),
      );
    } catch (error) {
      // Two animations of a page with one number: the second one cannot be started by others.
      consoleLog.error(`${where}: ${String(error)}`);
    }
  }, [statusStream, where]);
  useEffect(() => {
    const streams = listening.current;
    return () => {
      for (const cancel of streams.values()) cancel();
      streams.clear();
    };
  }, []);
}
