import { createContext, use, useState, type ReactNode } from 'react';
import type { StoryBackgroundParams } from './story_background_params';
import { StoryBackgroundParamsProvider } from './story_background_params_provider';
import { LazyValue } from '../../ui/hooks/lazy_value';
import { useStore } from '../../ui/hooks/use_store';
import { useViewLifetime } from '../../ui/hooks/use_view_lifetime';

const ParamsContext = createContext<LazyValue<StoryBackgroundParamsProvider> | undefined>(
  undefined,
);

/** Makes one canvas-mapping holder reachable below it: made on first look-up, gone with the scope. */
export function StoryBackgroundParamsScope({ children }: { children: ReactNode }) {
  const [holder] = useState(() => new LazyValue(() => new StoryBackgroundParamsProvider()));
  useViewLifetime(
    () => {},
    () => holder.ifMade((provider) => provider.dispose()),
  );
  return <ParamsContext value={holder}>{children}</ParamsContext>;
}

/** The holder itself, for the screen that sets the mapping; reading it does not redraw. */
export function useStoryBackgroundParamsProvider(): StoryBackgroundParamsProvider {
  const holder = use(ParamsContext);
  if (!holder) throw new Error('No StoryBackgroundParamsScope above this screen.');
  return holder.value;
}

/** The current mapping; the calling view redraws after every `updateParam`. */
export function useStoryBackgroundParams(): StoryBackgroundParams {
  return useStore(useStoryBackgroundParamsProvider());
}
