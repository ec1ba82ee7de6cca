/*
 * Exercises StoryCubit with fake players and a repository that answers on demand: what state it
 * publishes, how it loads the book and which calls reach the two players. Most tests start from
 * makeCubit, which loads a book first and clears the states published meanwhile, so they see only
 * what their own calls cause. The narrator and the ambient player write to one journal, which
 * shows the order between them, while each also keeps its own calls and status. The two tests
 * about loading build their cubit by hand, as they need a hold on the load itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoryPage } from '../book/page';
import { Story } from '../book/story';
import { StoryRepository } from '../book/story_repository';
import { StorySetting } from '../book/story_setting';
import { MemoryAssetBundle } from '../platform/asset_bundle';
import { FakeAudioPlayer } from '../platform/fake_audio_player';
import { BackgroundSoundService } from '../sound/background_sound_service';
import { NarratorSoundService } from '../sound/narrator_sound_service';
import { StoryAssetsHelper } from '../book/story_assets_helper';
import { StoryCubit } from './story_cubit';
import { StorySettings } from './story_settings';
import { StoryState } from './story_state';

/**
 * The path as the players receive it; the bundle, its manifest and the packaging check use the
 * same path with "assets/" in front.
 */
const sound = (name: string) => `selected_book/sounds/${name}.mp3`;

/** Page i narrates "narration_i" and loops "ambient_i"; `silent` pages have neither name. */
function makeBook({ pages, silent = [] }: { pages: number; silent?: number[] }): Story {
  // Pages are numbered from 0, so a book of 3 has pages 0 to 2, and the number in a sound's name
  // tells which page it came from.
  return new Story({
    pages: Array.from({ length: pages }, (_, i) =>
      silent.includes(i)
        ? new StoryPage({ pageNumber: i })
        : new StoryPage({
            pageNumber: i,
            narratorSound: `narration_${i}`,
            ambientSound: `ambient_${i}`,
          }),
    ),
    storySetting: new StorySetting({ isWebUrlEnabled: true }),
  });
}

/**
 * Keeps the load pending until a test calls `release`. That function exists only once getStoryData
 * has been called, so `init` has to come first.
 */
class HeldRepository extends StoryRepository {
  release!: (story: Story) => void;
  getStoryData(): Promise<Story> {
    return new Promise((resolve) => (this.release = resolve));
  }
}

/** `unpackaged` pages name sounds whose files are not in the bundle. */
async function makeCubit({ pages = 3, silent = [] as number[], unpackaged = [] as number[] } = {}) {
  const book = makeBook({ pages, silent });
  // Silent pages are filtered out before their names are read, which is what makes the non-null
  // assertions below hold.
  const packaged = book.pages
    .filter((p) => !silent.includes(p.pageNumber) && !unpackaged.includes(p.pageNumber))
    .flatMap((p) => [sound(p.narratorSound!), sound(p.ambientSound!)]);
  const files = Object.fromEntries(packaged.map((path) => ['assets/' + path, 'mp3']));
  // The manifest lists exactly the files in the bundle, so an unpackaged sound is missing from
  // both while its page still names it.
  const bundle = new MemoryAssetBundle({
    ...files,
    'AssetManifest.json': JSON.stringify(
      Object.fromEntries(Object.keys(files).map((k) => [k, [k]])),
    ),
  });
  const helper = new StoryAssetsHelper(bundle);
  // The catalogue is read before the cubit is built, so the helper can tell packaged sounds from
  // others by the first sound call.
  await helper.init();
  // One array for both players: entries such as 'ambient.pause' and 'narrator.pause' then stand in
  // the order they were made.
  const journal: string[] = [];
  const narrator = new FakeAudioPlayer('narrator', journal);
  const ambient = new FakeAudioPlayer('ambient', journal);
  const repository = new HeldRepository();
  const cubit = new StoryCubit(
    repository,
    new BackgroundSoundService(ambient, helper),
    new NarratorSoundService(narrator, helper),
    helper,
  );
  const published: StoryState[] = [];
  cubit.subscribe((state) => published.push(state));
  const load = cubit.init();
  repository.release(book);
  await load;
  // Emptied in place, since the subscriber above goes on pushing to this same array.
  published.length = 0;
  return { cubit, book, narrator, ambient, journal, published, repository, helper };
}

/** Lets the asset checks and the calls started without waiting run to their end. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const settings = (narratorSound: boolean, backgroundSound: boolean, showStoryText = true) =>
  new StorySettings({ narratorSound, backgroundSound, showStoryText });

describe('StoryCubit', () => {
  it('starts empty on the first page with everything on, and init changes only the story', async () => {
    const repository = new HeldRepository();
    const helper = new StoryAssetsHelper(new MemoryAssetBundle({ 'AssetManifest.json': '{}' }));
    const cubit = new StoryCubit(
      repository,
      new BackgroundSoundService(new FakeAudioPlayer(), helper),
      new NarratorSoundService(new FakeAudioPlayer(), helper),
      helper,
    );
    // Comparing the text checks every default at once, down to the null fields of the book's own
    // settings.
    expect(String(cubit.state)).toBe(
      'StoryState(story: Story(pages: [], storySetting: StorySetting(isWebUrlEnabled: false, language: null, outsideLinksGated: null)), ' +
        'page: 0, settings: StorySettings(narratorSound: true, backgroundSound: true, showStoryText: true))',
    );
    const load = cubit.init();
    // Made while the load is pending. The text is still off afterwards, so the loaded story has to
    // go into the state of that moment, not into one kept from before the load.
    cubit.switchTextOff();
    repository.release(makeBook({ pages: 2 }));
    await load;
    expect(cubit.state).toEqual(
      new StoryState({
        story: makeBook({ pages: 2 }),
        page: 0,
        settings: settings(true, true, false),
      }),
    );
  });

  it('loads the book once for calls made while and after it loads, and again after a failure', async () => {
    let loads = 0;
    let fail = true;
    const repository = new (class extends StoryRepository {
      getStoryData(): Promise<Story> {
        loads++;
        return fail
          ? Promise.reject(new Error('no book'))
          : Promise.resolve(makeBook({ pages: 2 }));
      }
    })();
    const helper = new StoryAssetsHelper(new MemoryAssetBundle({ 'AssetManifest.json': '{}' }));
    const cubit = new StoryCubit(
      repository,
      new BackgroundSoundService(new FakeAudioPlayer(), helper),
      new NarratorSoundService(new FakeAudioPlayer(), helper),
      helper,
    );
    const failed = [cubit.init(), cubit.init()];
    // Promise.all also handles the second call's rejection, so it does not surface as an unhandled
    // one.
    await expect(Promise.all(failed)).rejects.toThrow('no book');
    fail = false;
    await Promise.all([cubit.init(), cubit.init()]);
    await cubit.init();
    // One load serves the failed pair and one the pair after it; the last call finds the book
    // there and adds none.
    expect(loads).toBe(2);
    expect(cubit.state.story.pages).toHaveLength(2);
  });

  // The last column is what the narrator's player is asked to do. A missing name and a missing
  // file must come to the same result: the player is stopped and released.
  it.each([
    ['a page with its sounds', {}, 1, ['playAsset']],
    ['a page without sound names', { silent: [1] }, 1, ['stop', 'release']],
    ['a page whose sound files are not packaged', { unpackaged: [1] }, 1, ['stop', 'release']],
  ])(
    'on %s, starts or stops each player and turns the setting on',
    async (_name, book, page, ops) => {
      const { cubit, narrator, ambient } = await makeCubit(book);
      // Both settings go off first, so the check at the end can see them being turned on, and the
      // calls this makes are then cleared.
      await cubit.disableNarrator();
      await cubit.disableBackgroundSounds();
      narrator.calls.length = 0;
      ambient.calls.length = 0;

      await cubit.startNarrator(page);
      await cubit.startBackgroundSounds(page);

      expect(narrator.ops).toEqual(ops);
      // The ambient player has its release mode set before it plays; when there is nothing to
      // play, its calls match the narrator's.
      expect(ambient.ops).toEqual(ops[0] === 'playAsset' ? ['setReleaseMode', ...ops] : ops);
      expect(cubit.state.settings).toEqual(settings(true, true));
    },
  );

  it('asks the catalogue once for each sound a page starts', async () => {
    const { cubit, helper } = await makeCubit({ unpackaged: [2] });
    // The spy is placed after the set-up, so only the look-ups of the two calls below are counted.
    const asked = vi.spyOn(helper, 'isPackaged');
    await cubit.startNarrator(1);
    await cubit.startBackgroundSounds(2);
    // Narration 1 is packaged and ambient sound 2 is not, so a single question has to do for
    // either answer.
    expect(asked.mock.calls).toEqual([
      ['assets/' + sound('narration_1')],
      ['assets/' + sound('ambient_2')],
    ]);
  });

  // Page 0 has a narration and page 1 names none, so starting page 1 must still reach the player
  // that is busy with page 0.
  it('stops the previous page narration when the next page has none', async () => {
    const { cubit, narrator } = await makeCubit({ silent: [1] });
    await cubit.startNarrator(0);
    expect(narrator.status).toBe('playing');
    await cubit.startNarrator(1);
    expect(narrator.status).toBe('silent');
  });

  // With three pages the valid numbers are 0 to 2, so -1 and 3 lie just outside either end.
  it.each([
    ['startNarrator', -1],
    ['startNarrator', 3],
    ['startBackgroundSounds', 3],
  ] as const)('%s(%d) fails with a range error before any sound call', async (op, page) => {
    const { cubit, journal, published } = await makeCubit({ pages: 3 });
    await expect(cubit[op](page)).rejects.toBeInstanceOf(RangeError);
    // An empty journal shows that neither player was touched, and no published state shows that
    // the setting was left as it was.
    expect(journal).toEqual([]);
    expect(published).toEqual([]);
  });

  it('keeps a page change made while a sound call is awaited', async () => {
    const { cubit, narrator } = await makeCubit();
    await cubit.disableNarrator();
    // From here the player's calls stay pending, which holds startNarrator in the middle of its
    // work.
    narrator.holdCalls = true;
    const start = cubit.startNarrator(0);
    // The start has to get as far as the player before the page changes, or the test would not
    // cover the wait.
    await flush();
    expect(narrator.ops.at(-1)).toBe('playAsset');
    cubit.onPageChanged(2);
    cubit.switchTextOnOff();
    narrator.releasePending();
    await start;
    expect(cubit.state.page).toBe(2);
    // The narrator's setting is on and the text is off: the late update keeps what changed during
    // the wait instead of writing back an older state.
    expect(cubit.state.settings).toEqual(settings(true, true, false));
  });

  it('keeps the setting unchanged when the player fails', async () => {
    const { cubit, narrator } = await makeCubit();
    // The stop fails, so the narrator may still be heard; the setting has to go on saying so.
    narrator.failNext = { op: 'stop', error: new Error('player gone') };
    await expect(cubit.disableNarrator()).rejects.toThrow('player gone');
    expect(cubit.state.settings.narratorSound).toBe(true);
  });

  it('plays the first page narration again after switching the narrator off and on', async () => {
    const { cubit, narrator } = await makeCubit();
    cubit.playSounds(0);
    await cubit.disableNarrator();
    // The page is the same as before, so the narration must start afresh even though no page
    // change has taken place.
    await cubit.startNarrator(cubit.state.page);
    expect(narrator.status).toBe('playing');
    expect(narrator.source).toBe('asset:' + sound('narration_0'));
  });

  describe('playSounds', () => {
    it('starts both sounds at once, publishing nothing new', async () => {
      const { cubit, journal, published, narrator, ambient } = await makeCubit();
      cubit.playSounds(1);
      // playSounds is not awaited here, so the test waits for the calls it set going.
      await flush();
      expect(journal).toEqual([
        'narrator.playAsset',
        'ambient.setReleaseMode',
        'ambient.playAsset',
      ]);
      expect([narrator.source, ambient.source]).toEqual([
        'asset:' + sound('narration_1'),
        'asset:' + sound('ambient_1'),
      ]);
      // Both settings were on already, so starting the sounds changes nothing in the state.
      expect(published).toEqual([]);
    });

    it('with both settings off makes no sound call and publishes nothing', async () => {
      const { cubit, journal, published } = await makeCubit();
      await cubit.disableNarrator();
      await cubit.disableBackgroundSounds();
      // Switching off made player calls and published states of its own; they are cleared so that
      // only playSounds is judged.
      journal.length = 0;
      published.length = 0;
      cubit.playSounds(1);
      await flush();
      expect(journal).toEqual([]);
      expect(published).toEqual([]);
    });
  });

  describe('pause and resume', () => {
    it('pause the ambient player before the narrator, and resume in the same order', async () => {
      const { cubit, journal } = await makeCubit();
      cubit.playSounds(0);
      await flush();
      // The calls that started the sounds are dropped, leaving just the pause and the resume to
      // compare.
      journal.length = 0;
      await cubit.pauseAllSounds();
      await cubit.resumeAllSounds();
      expect(journal).toEqual([
        'ambient.pause',
        'narrator.pause',
        'ambient.resume',
        'narrator.resume',
      ]);
    });

    // Two ways for the narrator to be silent before the pause: its sound ran out, or its setting
    // went off. A resume must revive neither.
    it.each([
      [
        'a narration that has ended',
        (_c: StoryCubit, n: FakeAudioPlayer) => Promise.resolve(n.finish()),
      ],
      ['a narrator switched off', (c: StoryCubit) => c.disableNarrator()],
    ])('keep %s silent', async (_name, silence) => {
      const { cubit, narrator, ambient } = await makeCubit();
      cubit.playSounds(0);
      await flush();
      await silence(cubit, narrator);
      await flush();
      await cubit.pauseAllSounds();
      expect(ambient.status).toBe('paused');
      await cubit.resumeAllSounds();
      expect(narrator.status).toBe('silent');
      // The one playAsset is from playSounds, so the resume did not start the narration over.
      expect(narrator.ops.filter((op) => op === 'playAsset')).toHaveLength(1);
      // The ambient sound did come back, which shows that the resume ran and left out only the
      // narrator.
      expect(ambient.status).toBe('playing');
    });
  });

  // The number is how many states get published. Switching the text off again or reporting page 1
  // again changes nothing, so 1; two toggles go from on to off and back, so 2.
  it.each([
    ['switchTextOff twice', (c: StoryCubit) => [c.switchTextOff(), c.switchTextOff()], 1],
    ['switchTextOnOff twice', (c: StoryCubit) => [c.switchTextOnOff(), c.switchTextOnOff()], 2],
    [
      'onPageChanged to the same page',
      (c: StoryCubit) => [c.onPageChanged(1), c.onPageChanged(1)],
      1,
    ],
  ])('%s publishes only changed states', async (_name, act, count) => {
    const { cubit, published } = await makeCubit();
    act(cubit);
    expect(published).toHaveLength(count);
  });
});
