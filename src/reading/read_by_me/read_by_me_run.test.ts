/*
 * Drives a ReadByMeRun through a five-page book with a fake player, so a reading moves on only
 * when a test ends the sound under way. The set-up keeps the page and the narrator setting in
 * plain variables and notes each page turn as text. A test starts a run, ends sounds with finish,
 * then compares what was heard, how the pages turned and whether the narrator was given back.
 */
import { describe, expect, it } from 'vitest';
import { StoryPage } from '../../book/page';
import { FakeAudioPlayer } from '../../platform/fake_audio_player';
import { ReadByMeRun } from './read_by_me_run';

/** Pages 0–4; recordings on 1 and 3; narration on every page but 4. */
function setUp(recorded = [1, 3]) {
  const pages = [0, 1, 2, 3, 4].map(
    (n) =>
      new StoryPage({
        pageNumber: n,
        backgroundImage: `bg_${n}`,
        recordedAudioFile: undefined,
        ambientSound: undefined,
        narratorSound: n === 4 ? undefined : `narrator_${n}`,
        textPath: undefined,
      }),
  );
  const player = new FakeAudioPlayer();
  const turns: string[] = [];
  // The page that turnTo moves is the one currentPage reports, so a run whose first step is page 0
  // makes no opening turn.
  let page = 0;
  let narratorOn = true;
  const run = new ReadByMeRun({
    pages,
    recordingOf: (n) =>
      Promise.resolve(recorded.includes(n) ? `opfs:/recording_${n}.m4a` : undefined),
    narrationOf: (p) => (p.narratorSound ? `sounds/${p.narratorSound}.mp3` : ''),
    createPlayer: () => player,
    currentPage: () => page,
    turnTo: (n, slide) => {
      turns.push(`${slide ? 'slide' : 'jump'} ${n}`);
      page = n;
    },
    narrator: {
      isOn: () => narratorOn,
      silence: () => {
        narratorOn = false;
        return Promise.resolve();
      },
      setOn: (on) => (narratorOn = on),
    },
  });
  const heard = () => player.source;
  /** Lets the sound under way end and the next one start. */
  const finish = async () => {
    // When the completion handler runs, it turns the page and asks for the next sound in one go;
    // the two microtasks after it leave room for promise steps such as the release that waits for
    // stop.
    player.finish();
    await Promise.resolve();
    await Promise.resolve();
  };
  // The sound and the narrator setting are handed out as functions because both change after this
  // return.
  return { run, player, turns, heard, finish, narrator: () => narratorOn };
}

describe('ReadByMeRun', () => {
  it('reads the recorded pages in order, turning with the slide, and narrates the others', async () => {
    const { run, turns, heard, finish, narrator } = setUp();
    await run.start('narrate');
    expect(narrator()).toBe(false);
    const sounds = [heard()];
    for (let i = 0; i < 3; i++) {
      await finish();
      sounds.push(heard());
    }
    expect(sounds).toEqual([
      'asset:sounds/narrator_0.mp3',
      'file:opfs:/recording_1.m4a',
      'asset:sounds/narrator_2.mp3',
      'file:opfs:/recording_3.m4a',
    ]);
    expect(turns).toEqual(['slide 1', 'slide 2', 'slide 3']);
    // The plan holds four steps, so this fourth end takes the index from 3 to 4 and the run ends
    // instead of turning.
    await finish();
    // Page 4 has nothing to hear; the reading ends on page 3 with the narrator given back.
    expect(run.status).toBe('ended');
    expect(turns).toEqual(['slide 1', 'slide 2', 'slide 3']);
    expect(narrator()).toBe(true);
  });

  it('leaves out the pages without a recording when asked, starting on the first recorded one', async () => {
    const { run, turns, heard, finish } = setUp();
    await run.start('skip');
    expect(turns).toEqual(['jump 1']);
    expect(heard()).toBe('file:opfs:/recording_1.m4a');
    await finish();
    // Page 2 has no step in the plan, so one slide goes from 1 straight to 3.
    expect(turns).toEqual(['jump 1', 'slide 3']);
    expect(heard()).toBe('file:opfs:/recording_3.m4a');
  });

  it('stops where it is: the sound ends, the page stays, a late end notice turns nothing', async () => {
    const { run, player, turns, finish, narrator } = setUp();
    await run.start('skip');
    run.stop();
    expect(run.status).toBe('ended');
    // The player is released only after the promise of stop settles, which takes a microtask.
    await Promise.resolve();
    expect(player.ops.slice(-2)).toEqual(['stop', 'release']);
    // The run has already let go of its player, so the completion handler returns before it counts
    // a step.
    await finish();
    expect(turns).toEqual(['jump 1']);
    expect(narrator()).toBe(true);
  });

  it('ends at once when there is nothing to hear, leaving the narrator alone', async () => {
    const { run, turns, player, narrator } = setUp([]);
    await run.start('skip');
    expect(run.status).toBe('ended');
    expect(turns).toEqual([]);
    // An empty plan ends the run before a player is created or the narrator's setting is read.
    expect(player.calls).toEqual([]);
    expect(narrator()).toBe(true);
  });
});
