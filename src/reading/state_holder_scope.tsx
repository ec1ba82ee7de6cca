import { createContext, use, useCallback, useState, type ReactNode } from 'react';
import type { AudioRecordCubit } from '../recording/audio_record_cubit';
import type { StoryCubit } from './story_cubit';
import { LazyValue } from '../ui/hooks/lazy_value';
import { useViewLifetime } from '../ui/hooks/use_view_lifetime';

interface StateHolders {
  readonly storyCubit: LazyValue<StoryCubit>;
  readonly audioRecordCubit: LazyValue<AudioRecordCubit>;
  readonly load: () => Promise<void>;
}

const StateHoldersContext = createContext<StateHolders | undefined>(undefined);

const loadedAlready = (): Promise<void> => Promise.resolve();

/**
 * Makes the two state holders reachable below it, each made on its first look-up. The story
 * holder belongs to the service registry and outlives the scope; the recorder's is closed with it.
 * Where their code comes later, `loadStateHolders` fetches it: a screen shown before it has come
 * waits for it with `useStoryCubitLoader`.
 */
export function StateHolderScope({
  createStoryCubit,
  createAudioRecordCubit,
  loadStateHolders = loadedAlready,
  children,
}: {
  createStoryCubit: () => StoryCubit;
  createAudioRecordCubit: () => AudioRecordCubit;
  loadStateHolders?: () => Promise<void>;
  children: ReactNode;
}) {
  const [holders] = useState<StateHolders>(() => ({
    storyCubit: new LazyValue(createStoryCubit),
    audioRecordCubit: new LazyValue(createAudioRecordCubit),
    load: loadStateHolders,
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

/** Gives the story's state holder once its code has come; for a screen shown before that. */
export function useStoryCubitLoader(): () => Promise<StoryCubit> {
  const holders = useStateHolders();
  return useCallback(() => holders.load().then(() => holders.storyCubit.value), [holders]);
}

export function useAudioRecordCubit(): AudioRecordCubit {
  return useStateHolders().audioRecordCubit.value;
}
