import { useEffect, useState, type ComponentType } from 'react';
import { consoleLog, describeError, type DeveloperLog } from '../platform/developer_log';
import { useTransitionHold } from '../ui/navigation/transition_hold';

/** A screen whose code comes in a chunk of its own, loaded when first shown or asked for ahead. */
export interface LazyScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Starts loading the chunk; safe to call any number of times. */
  preload(): Promise<void>;
}

/**
 * A screen that shows nothing until its chunk is loaded, and is drawn at once when it was loaded
 * ahead; meanwhile its route's transition waits. A chunk that cannot be loaded is named in the log, and the screen then fails to draw
 * with that error.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  log: DeveloperLog = consoleLog,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let failure: Error | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        const { message, stackTrace } = describeError(error);
        failure = new Error(`The ${name} could not be loaded: ${message}`, { cause: error });
        log.error(failure.message, stackTrace);
      },
    ));
  function Screen(props: P) {
    const [settled, setSettled] = useState(loaded !== undefined);
    // Its route's fade waits for the code, so that the screen fades in from nothing.
    useTransitionHold(!settled);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      void preload().then(() => {
        if (live) setSettled(true);
      });
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  Screen.displayName = `Lazy(${name})`;
  return { Screen, preload };
}
