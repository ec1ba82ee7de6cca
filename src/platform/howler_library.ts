import type * as HowlerModule from 'howler';

type HowlerLibrary = typeof HowlerModule;

let loading: Promise<HowlerLibrary> | undefined;
let loaded: HowlerLibrary | undefined;

/**
 * howler's code, in a chunk of its own that the first screen does without: loaded by the first
 * sound, or ahead once the first screen is up. Kept here once loaded (as the module loader keeps
 * it anyway), so that a gesture can unlock audio without waiting.
 */
export function loadHowler(): Promise<HowlerLibrary> {
  return (loading ??= import('howler').then((library) => (loaded = library)));
}

/** The library if it has been loaded already. */
export function loadedHowler(): HowlerLibrary | undefined {
  return loaded;
}
