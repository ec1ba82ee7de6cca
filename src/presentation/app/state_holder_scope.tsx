import { createContext, use, useState, type ReactNode } from 'react';
import type { AudioRecordCubit } from '../../application/features/audio_record/audio_record_cubit';
import type { StoryCubit } from '../../application/features/story/story_cubit';
import { LazyValue } from './lazy_value';
import { useViewLifetime } from './use_view_lifetime';

interface StateHolders {
  readonly storyCubit: LazyValue<StoryCubit>;
  readonly audioRecordCubit: LazyValue<AudioRecordCubit>;
}

const StateHoldersContext = createContext<StateHolders | undefined>(undefined);

/**
 * Makes the two state holders reachable below it, each made on its first look-up. The story
 * holder belongs to the service registry and outlives the scope; the recorder's is closed with it.
 */
export function StateHolderScope({
  createStoryCubit,
  createAudioRecordCubit,
  children,
}: {
  createStoryCubit: () => StoryCubit;
  createAudioRecordCubit: () => AudioRecordCubit;
  children: ReactNode;
}) {
  const [holders] = useState<StateHolders>(() => ({
    storyCubit: new LazyValue(createStoryCubit),
    audioRecordCubit: new LazyValue(createAudioRecordCubit),
  }));
  useViewLifetime(
    () => {},
    () => holders.audioRecordCubit.ifMade((cubit) => cubit.close()),
  );
  return <StateHoldersContext value={holders}>{children}</StateHoldersContext>;
}

function useStateHolders(): StateHolders {
  const holders = use(StateHoldersContext);
  if (!holders) throw new Error('No StateHolderScope above this screen.');
  return holders;
}

export function useStoryCubit(): StoryCubit {
  return useStateHolders().storyCubit.value;
}

export function useAudioRecordCubit(): AudioRecordCubit {
  return useStateHolders().audioRecordCubit.value;
}
