// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { Fragment, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AudioRecordCubit } from '../recording/audio_record_cubit';
import type { StoryCubit } from './story_cubit';
import { FakeAudioPlayer } from '../platform/fake_audio_player';
import { FakeAudioRecorder } from '../platform/recording/fake_audio_recorder';
import { MemoryDocumentsFolder } from '../platform/recording/memory_documents_folder';
import { StateHolderScope, useAudioRecordCubit, useStoryCubitLoader } from './state_holder_scope';

/**
 * Builds a scope whose factories leave a trace: each recorder's holder lands in `made`, and each
 * look-up of the story's holder adds an entry before it throws, so even a failed look-up is
 * counted.
 */
function makeScope() {
  const made: AudioRecordCubit[] = [];
  const storyLookUps: number[] = [];
  const createAudioRecordCubit = () => {
    // The recorder and the holder share one folder, so both work on the same files.
    const documents = new MemoryDocumentsFolder();
    const cubit = new AudioRecordCubit({
      recorder: new FakeAudioRecorder(documents),
      documents,
      createPlayer: () => new FakeAudioPlayer(),
    });
    made.push(cubit);
    return cubit;
  };
  const createStoryCubit = (): StoryCubit => {
    storyLookUps.push(1);
    throw new Error('not looked up in these tests');
  };
  const Scope = ({ children }: { children: ReactNode }) => (
    <StateHolderScope
      createStoryCubit={createStoryCubit}
      createAudioRecordCubit={createAudioRecordCubit}
    >
      {children}
    </StateHolderScope>
  );
  return { Scope, made, storyLookUps };
}

function Recorder({ seen }: { seen: AudioRecordCubit[] }) {
  // Noted on every render, and StrictMode renders twice, so the list can be longer than the two
  // mounted screens.
  seen.push(useAudioRecordCubit());
  return null;
}

describe('StateHolderScope', () => {
  afterEach(cleanup);

  it('makes nothing until a screen looks a holder up', () => {
    const { Scope, made, storyLookUps } = makeScope();
    render(<Scope>{null}</Scope>);
    expect([made.length, storyLookUps.length]).toEqual([0, 0]);
  });

  it.each([
    ['', Fragment],
    [', under StrictMode, whose remount does not close it', StrictMode],
  ])(
    "makes one recorder's holder for all screens and closes it with the scope%s",
    async (_, Mode) => {
      // StrictMode runs the effects' clean-up and set-up once more after mounting, which a scope
      // that closed its holder on every clean-up would not survive.
      const { Scope, made } = makeScope();
      const seen: AudioRecordCubit[] = [];
      const { unmount } = render(
        <Mode>
          <Scope>
            <Recorder seen={seen} />
            <Recorder seen={seen} />
          </Scope>
        </Mode>,
      );
      // A close put off to a microtask would have happened by now, so the check for an open holder
      // is not made too early.
      await Promise.resolve();
      expect(made).toHaveLength(1);
      // As sets, repeated renders collapse to one entry, and a second holder would still show.
      expect(new Set(seen)).toEqual(new Set([made[0]]));
      expect(made[0].isClosed).toBe(false);
      unmount();
      // The close is looked for one microtask after the unmount, so it need not happen within the
      // unmount itself.
      await Promise.resolve();
      expect(made[0].isClosed).toBe(true);
    },
  );

  it("gives the story's holder only once its code has come, made once for every caller", async () => {
    // A bare object is enough, since the scope only passes the story's holder on and calls nothing
    // on it.
    const story = { name: 'story holder' } as unknown as StoryCubit;
    const events: string[] = [];
    let arrive = () => {};
    // The promise runs its executor at once, so `arrive` already settles it when the test calls
    // it.
    const arrival = new Promise<void>((resolve) => (arrive = resolve));
    const loadStateHolders = () => {
      events.push('load');
      return arrival;
    };
    const loaders: (() => Promise<StoryCubit>)[] = [];
    function Splash() {
      loaders.push(useStoryCubitLoader());
      return null;
    }
    render(
      <StateHolderScope
        createStoryCubit={() => {
          events.push('made');
          return story;
        }}
        createAudioRecordCubit={() => {
          throw new Error('not looked up in this test');
        }}
        loadStateHolders={loadStateHolders}
      >
        <Splash />
      </StateHolderScope>,
    );
    const load = loaders[0];
    // Both calls are made before the code arrives. Each asks for the code itself, hence two 'load'
    // entries, but both then read the same lazy value.
    const given = Promise.all([load(), load()]);
    await Promise.resolve();
    // Nothing is made before the code has come.
    expect(events).toEqual(['load', 'load']);
    arrive();
    expect(await given).toEqual([story, story]);
    // Only the 'made' entries are counted, because 'load' rightly appears twice.
    expect(events.filter((e) => e === 'made')).toHaveLength(1);
  });
});
