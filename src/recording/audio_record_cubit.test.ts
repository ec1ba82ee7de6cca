/*
 * Drives the page recorder's state holder against an in-memory folder, a fake recorder and fake
 * players, and checks both the states it publishes and the calls that reach the fakes. A rig is
 * built on one page, brought into a starting state and has its logs emptied, so that an
 * expectation sees just what the tested event caused. The toggles return before their work is
 * done, so a flush has to come between a tap and its checks. Whether an idle state shows a
 * recording is compared with the files in the folder, which the tests change behind the holder's
 * back.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../platform/fake_audio_player';
import { FakeAudioRecorder } from '../platform/recording/fake_audio_recorder';
import { MemoryDocumentsFolder } from '../platform/recording/memory_documents_folder';
import { AudioRecordCubit } from './audio_record_cubit';
import { AudioRecordState } from './audio_record_state';

/**
 * States are compared in printed form, which carries the variant and, for idle, its flag, so a
 * whole sequence can be checked as a list of strings.
 */
const IDLE_WITH = 'AudioRecordState.idle(hasRecording: true)';
const IDLE_WITHOUT = 'AudioRecordState.idle(hasRecording: false)';
const RECORDING = 'AudioRecordState.recording()';
const PLAYING = 'AudioRecordState.playing()';

/** Lets the work the toggles start without waiting run to its end. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Rig = Awaited<ReturnType<typeof makeRig>>;

/** A holder on `page`, whose files are the pages listed in `recorded`. */
async function makeRig({ page = 3, recorded = [3] }: { page?: number; recorded?: number[] } = {}) {
  const folder = new MemoryDocumentsFolder();
  // The file name is what ties a recording to its page: page 3 is found at
  // /documents/recording_3.m4a.
  for (const p of recorded) folder.files.add(folder.pathOf(`recording_${p}.m4a`));
  const recorder = new FakeAudioRecorder(folder);
  // Kept in order of creation, so players[0] is the first playback and players[1] the one started
  // after it.
  const players: FakeAudioPlayer[] = [];
  const cubit = new AudioRecordCubit({
    recorder,
    documents: folder,
    createPlayer: () => {
      const player = new FakeAudioPlayer(`playback${players.length}`);
      players.push(player);
      return player;
    },
  });
  const published: string[] = [];
  cubit.subscribe((state) => published.push(String(state)));
  await cubit.setPageNumber(page);
  // Setting the page already publishes and calls the recorder, so both logs are emptied. The list
  // is cleared in place because the subscriber goes on pushing into this same array.
  published.length = 0;
  recorder.calls.length = 0;
  return { cubit, folder, recorder, players, published };
}

/**
 * Reaches the starting state by the same taps a reader would make; for idle there is nothing to
 * do, as the rig already starts there. The logs are emptied only after the flush, or the tap's own
 * late effects would count as the event's.
 */
async function arrive(rig: Rig, state: 'idle' | 'recording' | 'playing'): Promise<void> {
  if (state === 'recording') rig.cubit.toggleRecording();
  if (state === 'playing') rig.cubit.togglePlaying();
  await flush();
  rig.published.length = 0;
  rig.recorder.calls.length = 0;
}

describe('AudioRecordState', () => {
  it.each([
    [AudioRecordState.idle({ hasRecording: true }), IDLE_WITH],
    [AudioRecordState.idle({ hasRecording: false }), IDLE_WITHOUT],
    [AudioRecordState.recording(), RECORDING],
    [AudioRecordState.playing(), PLAYING],
  ])('prints %s as its variant', (state, text) => {
    expect(String(state)).toBe(text);
    // Each state is compared with a freshly made idle state that has a recording. Only the first
    // row may match, so equality goes by content and takes in the flag: idle without a recording
    // is not equal.
    expect(state.equals(AudioRecordState.idle({ hasRecording: true }))).toBe(text === IDLE_WITH);
  });
});

describe('AudioRecordCubit', () => {
  it('starts idle without a recording on a first run', async () => {
    const rig = await makeRig({ page: 0, recorded: [] });
    expect(String(rig.cubit.state)).toBe(IDLE_WITHOUT);
  });

  // Every row of the recorder's transition table, from a page 3 that already has a recording.
  it.each<{
    from: 'idle' | 'recording' | 'playing';
    event: string;
    act: (rig: Rig) => unknown;
    published: string[];
    check: (rig: Rig) => void;
  }>([
    {
      from: 'idle',
      event: 'setPageNumber(4)',
      act: (r) => r.cubit.setPageNumber(4),
      published: [IDLE_WITHOUT],
      // A page change stops the recorder even when the holder was idle.
      check: (r) => expect(r.recorder.calls).toEqual(['stop']),
    },
    {
      from: 'recording',
      event: 'setPageNumber(4)',
      // The folder is emptied while page 3 is being recorded, so the file found afterwards must
      // have been written by the stop. It belongs to page 3 although the holder has moved to page
      // 4, which has no file and therefore shows idle without a recording.
      act: (r) => {
        r.folder.files.clear();
        return r.cubit.setPageNumber(4);
      },
      published: [IDLE_WITHOUT],
      check: (r) => expect([...r.folder.files]).toEqual(['/documents/recording_3.m4a']),
    },
    {
      from: 'playing',
      event: 'setPageNumber(3)',
      // Setting the page that is already on screen still ends its playback; idle is then published
      // with a recording because the file of page 3 is there.
      act: (r) => r.cubit.setPageNumber(3),
      published: [IDLE_WITH],
      check: (r) => expect(r.players[0].ops.slice(-2)).toEqual(['stop', 'release']),
    },
    {
      from: 'idle',
      event: 'toggleRecording',
      act: (r) => r.cubit.toggleRecording(),
      published: [RECORDING],
      check: (r) => {
        // The permission is asked before the start, and with an answer that allows it the recorder
        // starts at once.
        expect(r.recorder.calls).toEqual(['hasPermission', 'start']);
        expect(r.recorder.recording).toEqual({
          config: { encoder: 'aacLc', bitRate: 128000, sampleRate: 44100, numChannels: 2 },
          path: '/documents/recording_3.m4a',
        });
      },
    },
    {
      from: 'playing',
      event: 'toggleRecording',
      act: (r) => r.cubit.toggleRecording(),
      published: [RECORDING],
      // The player has to be stopped and released when recording takes over. The holder goes
      // straight from playing to recording, with no idle state published in between.
      check: (r) => {
        expect(r.players[0].ops.slice(-2)).toEqual(['stop', 'release']);
        expect(r.recorder.recording?.path).toBe('/documents/recording_3.m4a');
      },
    },
    {
      from: 'recording',
      event: 'toggleRecording',
      // Emptying the folder first makes the check meaningful: the rig's own file is gone, so the
      // one found must come from stopping this recording.
      act: (r) => {
        r.folder.files.clear();
        r.cubit.toggleRecording();
      },
      published: [IDLE_WITH],
      check: (r) => expect(r.folder.files.has('/documents/recording_3.m4a')).toBe(true),
    },
    {
      from: 'idle',
      event: 'togglePlaying',
      act: (r) => r.cubit.togglePlaying(),
      published: [PLAYING],
      check: (r) => expect(r.players[0].source).toBe('file:/documents/recording_3.m4a'),
    },
    {
      from: 'playing',
      event: 'togglePlaying',
      // A tap during playback starts it over instead of ending it: idle is published, then playing
      // again. The first player is stopped and released, and a second one plays the same file from
      // its own playFile call.
      act: (r) => r.cubit.togglePlaying(),
      published: [IDLE_WITH, PLAYING],
      check: (r) => {
        expect(r.players[0].ops).toEqual(['playFile', 'stop', 'release']);
        expect(r.players[1].calls).toEqual([
          { op: 'playFile', path: '/documents/recording_3.m4a' },
        ]);
      },
    },
    {
      from: 'recording',
      event: 'togglePlaying',
      act: (r) => r.cubit.togglePlaying(),
      published: [],
      // A play tap while recording is ignored: no state is published and no player is even
      // created.
      check: (r) => expect(r.players).toEqual([]),
    },
    {
      from: 'playing',
      event: 'the end of the recording',
      act: (r) => r.players[0].finish(),
      published: [IDLE_WITH],
      // A playback that ends by itself needs no stop, but its player must still be released.
      check: (r) => expect(r.players[0].ops).toEqual(['playFile', 'release']),
    },
  ])('$from, then $event', async ({ from, act, published, check }) => {
    const rig = await makeRig();
    await arrive(rig, from);
    // Awaiting covers the events that return a promise, such as setPageNumber; the flush after it
    // covers the toggles, which return nothing to wait for.
    await act(rig);
    await flush();
    expect(rig.published).toEqual(published);
    check(rig);
  });

  it('publishes nothing for a page change between two pages without a recording', async () => {
    const rig = await makeRig({ page: 1, recorded: [] });
    await rig.cubit.setPageNumber(2);
    // Both pages are idle without a recording, so the state is equal before and after and
    // subscribers hear nothing.
    expect(rig.published).toEqual([]);
  });

  it('finds again the recordings of an earlier run, a cut-off one included', async () => {
    const folder = new MemoryDocumentsFolder();
    const recorder = new FakeAudioRecorder(folder);
    // The folder starts without files, so the idle state with a recording can only come from this
    // leftover, which the recorder holds for a recording cut off earlier.
    recorder.leftovers.add('/documents/recording_0.m4a');
    const cubit = new AudioRecordCubit({
      recorder,
      documents: folder,
      createPlayer: () => new FakeAudioPlayer(),
    });
    await cubit.setPageNumber(0);
    expect(String(cubit.state)).toBe(IDLE_WITH);
  });

  describe('recheckRecording', () => {
    it.each([
      ['a recording deleted meanwhile', [3], [], IDLE_WITHOUT],
      ['a recording restored meanwhile', [], [3], IDLE_WITH],
    ])('shows %s on the page on screen', async (_name, before, after, shown) => {
      const rig = await makeRig({ recorded: before });
      // The holder has already settled its state from the earlier files, so changing the folder
      // now leaves that state out of date until the recheck.
      rig.folder.files.clear();
      for (const p of after) rig.folder.files.add(rig.folder.pathOf(`recording_${p}.m4a`));
      await rig.cubit.recheckRecording();
      expect(rig.published).toEqual([shown]);
    });

    it.each(['recording', 'playing'] as const)(
      'leaves a holder that is %s alone',
      async (state) => {
        const rig = await makeRig();
        await arrive(rig, state);
        // Removing the file gives a recheck something to find: if it looked while recording or
        // playing, it would publish idle without a recording.
        rig.folder.files.clear();
        await rig.cubit.recheckRecording();
        expect(rig.published).toEqual([]);
        expect(String(rig.cubit.state)).toBe(state === 'recording' ? RECORDING : PLAYING);
      },
    );
  });

  describe('when a recording ends without a stop', () => {
    it.each<[string, 'failed' | 'longest', number[], string]>([
      ['fails on its way, over an earlier recording', 'failed', [3], IDLE_WITH],
      ['fails on its way, on a page never recorded', 'failed', [], IDLE_WITHOUT],
      ['reaches its longest length', 'longest', [], IDLE_WITH],
    ])('publishes idle from the file when it %s', async (_name, outcome, recorded, last) => {
      const rig = await makeRig({ recorded });
      await arrive(rig, 'recording');
      // The recorder ends without being told to. The flag then follows the file: a failure on page
      // 3 with an earlier recording gives true, one on a page never recorded gives false, and
      // reaching the longest length leaves a file and gives true.
      rig.recorder.endAlone(outcome);
      await flush();
      expect(rig.published).toEqual([last]);
      // The next tap records again instead of stopping a recording that is no longer there.
      rig.cubit.toggleRecording();
      await flush();
      // The log was emptied once recording had begun, so these two calls belong to the new tap. A
      // stop among them would mean the holder still believed it was recording.
      expect(rig.recorder.calls).toEqual(['hasPermission', 'start']);
    });

    it('leaves a playback of the page alone', async () => {
      const rig = await makeRig();
      await arrive(rig, 'playing');
      // The recorder's ending matters only to a holder that is recording; here the state stays
      // playing.
      rig.recorder.endAlone('failed');
      await flush();
      expect(rig.published).toEqual([]);
    });
  });

  describe('when recording cannot start', () => {
    it.each([
      ['the microphone is refused', [3], IDLE_WITH],
      ['the microphone is refused on a page never recorded', [], IDLE_WITHOUT],
    ])('ends idle with the file as it was, when %s', async (_name, recorded, last) => {
      const rig = await makeRig({ recorded });
      rig.recorder.permission = false;
      rig.cubit.toggleRecording();
      await flush();
      // Recording is published before the permission is answered, so a refusal shows as recording
      // followed by idle.
      expect(rig.published).toEqual([RECORDING, last]);
      expect(rig.recorder.calls).toEqual(['hasPermission']);
      // The row lists the pages recorded beforehand, so an equal count means the attempt neither
      // added a file nor removed one.
      expect(rig.folder.files.size).toBe(recorded.length);
    });

    // The recorder names the cause in the log; nothing is left for the page's error hook.
    it.each([
      ['a page recorded before', [3], IDLE_WITH],
      ['a page never recorded', [], IDLE_WITHOUT],
    ])(
      'ends idle with the file as it was when the recorder fails to start, on %s',
      async (_name, recorded, last) => {
        const rig = await makeRig({ recorded });
        rig.recorder.startError = new Error('no input device');
        // Called directly because the toggle hands back no promise: only here can the test see
        // that a failed start resolves instead of rejecting.
        await expect(rig.cubit._startRecording()).resolves.toBeUndefined();
        expect(rig.published).toEqual([RECORDING, last]);
        expect(rig.folder.files.size).toBe(recorded.length);
      },
    );

    it('records nothing when stopped while the permission is still asked', async () => {
      const rig = await makeRig({ recorded: [] });
      // Keeps the permission question open, so the second tap arrives while the first is still
      // waiting for its answer.
      rig.recorder.holdPermission = true;
      rig.cubit.toggleRecording();
      await flush();
      rig.cubit.toggleRecording();
      await flush();
      rig.recorder.answerPermission();
      await flush();
      // The answer comes after the stop, and no start may follow it; otherwise the recorder would
      // run while the holder shows idle.
      expect(rig.recorder.calls).toEqual(['hasPermission', 'stop']);
      expect(rig.published).toEqual([RECORDING, IDLE_WITHOUT]);
      expect(rig.recorder.recording).toBeUndefined();
    });

    it('keeps the recording state when the documents folder cannot be found', async () => {
      const rig = await makeRig();
      rig.folder.unavailable = new Error('storage gone');
      await expect(rig.cubit._startRecording()).rejects.toThrow('storage gone');
      expect(rig.published).toEqual([RECORDING]);
    });
  });

  it('ends idle, telling from the file, when the playback cannot start', async () => {
    // Lends its recorder and its empty folder to a second holder, so no page has a file and the
    // closing idle state must be without a recording.
    const rig = await makeRig({ recorded: [] });
    const failing = new FakeAudioPlayer();
    failing.failNext = { op: 'playFile', error: new Error('not a sound') };
    const cubit = new AudioRecordCubit({
      recorder: rig.recorder,
      documents: rig.folder,
      createPlayer: () => failing,
    });
    const published: string[] = [];
    cubit.subscribe((state) => published.push(String(state)));
    // Playing is published before the player is tried, so the failure has to bring the state back
    // to idle, and the caller still receives the error.
    await expect(cubit._startPlaying()).rejects.toThrow('not a sound');
    expect(published).toEqual([PLAYING, IDLE_WITHOUT]);
    // A player that never got going is released without a stop.
    expect(failing.ops).toEqual(['playFile', 'release']);
  });
});
