/*
 * Drives an AnimationRunner through setup, starts, ticks and removal on a fake clock, with
 * pictures, sound and story held in memory. A test builds its runner with makeRunner, awaits setUp
 * while the clock stands still, starts the animation by touch or autoStart, then moves the clock
 * and compares what seen or watch reports. Timers, end reports and the calls to the page are
 * checked beside the frames, because a run can look right and still leave a timer behind. The fake
 * clock has to be in place before a start, since that is where the runner creates its interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimationObjectFields } from '../../book/animation_object';
import { Offset } from '../../core/offset';
import { StoryBackgroundParams } from '../canvas/story_background_params';
import { checkAnimationVisibility, currentFrameIndex } from './animation_rules';
import { AnimationRunner } from './animation_runner';
import {
  frameFiles,
  makeAnimation,
  makeAnimationWorld,
  PARAMS,
  type AnimationWorldOptions,
} from './animation_test_fixture';

/** What the reader sees: the frame number drawn, or "-" while the animation is hidden. */
function seen(runner: AnimationRunner): number | '-' {
  const { state } = runner;
  const index = currentFrameIndex(state);
  // Visibility is asked with the raw step count, not the wrapped index: after one tick of a
  // single-frame animation the count is 1 and the index 0, and the frame is visible because only a
  // count of 0 is hidden without showFirst.
  const visible = checkAnimationVisibility(
    runner.animation,
    state.frameIndex,
    runner.mode,
    state.isShown,
  );
  return index === undefined || !visible ? '-' : index;
}

async function makeRunner(
  fields: Partial<AnimationObjectFields> = {},
  options: AnimationWorldOptions = {},
) {
  const world = await makeAnimationWorld(options);
  const animation = makeAnimation(fields);
  // Page 1 and the fixture's animation number 0 match the default files ani_1_0_0.png to
  // ani_1_0_4.png; a test that passes its own frames has to name them for the same page and
  // animation.
  const runner = new AnimationRunner(animation, 1, world.deps);
  // The count sits in an object so that a test which has already taken `ends` apart from the
  // result still sees later increments; a bare number would stay at 0.
  const ends = { count: 0 };
  const journal: string[] = [];
  // The actions are set before any setUp, because an autoStart animation runs its first start
  // inside setUp.
  runner.setActions({
    onStartAlso: (numbers) => journal.push(`startAlso ${numbers.join(',')}`),
    onSwitchTo: (n) => journal.push(`switchTo ${n}`),
    onAnimationEnd: () => ends.count++,
  });
  return { world, runner, ends, journal };
}

/** Samples what is seen halfway through each of the next `periods` intervals of 100 ms. */
function watch(runner: AnimationRunner, periods: number): (number | '-')[] {
  const out: (number | '-')[] = [];
  // Half an interval of offset keeps the samples at 50, 150, 250 ms, clear of the ticks at 100,
  // 200, 300 ms, provided the clock has not moved since the start.
  vi.advanceTimersByTime(50);
  for (let i = 0; i < periods; i++) {
    out.push(seen(runner));
    vi.advanceTimersByTime(100);
  }
  return out;
}

describe('AnimationRunner', () => {
  beforeEach(() => {
    // A new fake clock for each test also resets getTimerCount, so the timer an auto-repeat leaves
    // running is not counted in the next test.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('frames over time, 5 frames every 100 ms', () => {
    // With 5 frames the last index is 4. Except for a oneshot, the tick at 400 ms reaches 4 and
    // goes back to 0 at once, so frame 4 is never sampled: 0, 1, 2, 3, 0. Without showFirst step 0
    // is hidden and reads "-". The last column is the number of timers still running after the
    // watch.
    it.each([
      ['repeat, touched', { mode: 'repeat' }, ['-', 1, 2, 3, '-', '-', '-'], 0],
      ['repeat with showFirst', { mode: 'repeat', showFirst: true }, [0, 1, 2, 3, 0, 0, 0], 0],
      ['oneshot, touched', { mode: 'oneshot' }, ['-', 1, 2, 3, 4, 4, 4], 0],
      ['switch as repeat', { mode: 'switch' }, ['-', 1, 2, 3, '-', '-', '-'], 0],
      [
        'auto-repeat-switch-on-click as repeat',
        { mode: 'auto-repeat-switch-on-click', showFirst: true },
        [0, 1, 2, 3, 0, 0, 0],
        0,
      ],
      ['an unknown mode as repeat', { mode: 'zigzag' }, ['-', 1, 2, 3, '-', '-', '-'], 0],
      [
        'auto-repeat started by itself',
        { mode: 'auto-repeat', autoStart: true, showFirst: true },
        [0, 1, 2, 3, 0, 1, 2, 3, 0],
        1,
      ],
      [
        'auto-repeat without showFirst',
        { mode: 'auto-repeat', autoStart: true },
        ['-', 1, 2, 3, '-', 1, 2, 3, '-'],
        1,
      ],
    ] as const)('%s', async (_name, fields, expected, timersLeft) => {
      const { runner } = await makeRunner(fields);
      await runner.setUp(PARAMS);
      // An autoStart animation is already running after setUp; a touch here would add a second
      // timer and double its pace.
      if (!runner.animation.autoStart) runner.touch();
      expect(watch(runner, expected.length)).toEqual(expected);
      expect(vi.getTimerCount()).toBe(timersLeft);
    });

    it('reports the end of each cycle of a timed animation, but not of auto-repeat', async () => {
      const repeat = await makeRunner({ mode: 'repeat' });
      await repeat.runner.setUp(PARAMS);
      repeat.runner.touch();
      vi.advanceTimersByTime(1000);
      // The timer stops itself at 400 ms, so the remaining 600 ms add no second end.
      expect(repeat.ends.count).toBe(1);

      const auto = await makeRunner({ mode: 'auto-repeat', autoStart: true });
      await auto.runner.setUp(PARAMS);
      vi.advanceTimersByTime(1000);
      // Its cycle closes at 400 and 800 ms, but tick reports `stopped` as false for this mode, and
      // onAnimationEnd is called only for a stopped timer.
      expect(auto.ends.count).toBe(0);
    });

    it('never shows another frame of a 2-frame repeat, yet still runs the rest of the start', async () => {
      const { runner, world, journal, ends } = await makeRunner(
        { mode: 'repeat', animationSrc: 'chirp', hideText: true, startAlso: [1] },
        { frames: frameFiles(1, 0, 2), sounds: ['chirp'] },
      );
      await runner.setUp(PARAMS);
      runner.touch();
      // With 2 frames the last index is 1, so the very first tick lands on it, resets to 0 and
      // ends the run; without showFirst that 0 stays hidden.
      expect(watch(runner, 3)).toEqual(['-', '-', '-']);
      expect(ends.count).toBe(1);
      expect(world.textSwitchedOff).toBe(1);
      expect(journal).toEqual(['startAlso 1']);
      await vi.waitFor(() =>
        expect(world.player.source).toBe('asset:selected_book/sounds/chirp.mp3'),
      );
    });

    it('keeps a single frame visible and ticking from its first tick on', async () => {
      const { runner } = await makeRunner({ mode: 'repeat' }, { frames: frameFiles(1, 0, 1) });
      await runner.setUp(PARAMS);
      runner.touch();
      // With one frame the last index is 0, while the step count goes 1, 2, 3 and never equals it.
      // The run therefore has no end, and every count wraps to frame 0.
      expect(watch(runner, 5)).toEqual(['-', 0, 0, 0, 0]);
      expect(vi.getTimerCount()).toBe(1);
    });

    it('lets a second touch of a running repeat add a timer; each stops at its own end', async () => {
      const { runner, ends } = await makeRunner({ mode: 'repeat' });
      await runner.setUp(PARAMS);
      runner.touch();
      vi.advanceTimersByTime(150);
      runner.touch(); // frame 1; timer A ticks at 200, 300…, timer B at 250, 350…
      const steps: (number | '-')[] = [];
      for (let i = 0; i < 8; i++) {
        // Moving the clock by 50 ms also fires a timer due at exactly the new time, so each sample
        // already includes that moment's tick.
        vi.advanceTimersByTime(50);
        steps.push(seen(runner));
      }
      // 200: A→2, 250: B→3, 300: A ends (→0), 350: B→1, 400: -, 450: B→2, 500: -, 550: B→3
      expect(steps).toEqual([2, 3, '-', 1, 1, 2, 2, 3]);
      // Both timers advance the same frameIndex, but only the one whose tick lands on the last
      // frame stops. Here that is A at 300 ms; B goes on from 0.
      expect(ends.count).toBe(1);
      vi.advanceTimersByTime(100); // 650: B ends
      expect(seen(runner)).toBe('-');
      expect(ends.count).toBe(2);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  // An interval of 0 or less falls back to 16 ms, while positive ones are kept even when shorter
  // than that.
  it.each([
    [0, 16],
    [-50, 16],
    [1, 1],
    [15, 15],
  ])('with an interval of %i steps every %i ms', async (interval, period) => {
    const { runner } = await makeRunner({ mode: 'auto-repeat', autoStart: true, interval });
    await runner.setUp(PARAMS);
    // One millisecond short of the period nothing may have moved; the next one must bring exactly
    // one step. Two steps stay below the last index 4, so no wrap blurs the count.
    vi.advanceTimersByTime(period - 1);
    expect(runner.state.frameIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runner.state.frameIndex).toBe(1);
    vi.advanceTimersByTime(period);
    expect(runner.state.frameIndex).toBe(2);
  });

  describe('oneshot', () => {
    it('takes only its first touch', async () => {
      const { runner } = await makeRunner({ mode: 'oneshot' });
      await runner.setUp(PARAMS);
      runner.touch();
      vi.advanceTimersByTime(1000);
      // The first touch cleared tapStartAllowed, so this one returns before startAnimation and
      // creates no timer.
      runner.touch();
      expect(vi.getTimerCount()).toBe(0);
      expect(runner.state.tapStartAllowed).toBe(false);
      expect(seen(runner)).toBe(4);
    });

    it('still takes one touch when it started by itself, and a restart stays on the last frame', async () => {
      const { runner, ends } = await makeRunner({ mode: 'oneshot', autoStart: true });
      await runner.setUp(PARAMS);
      // Starting by itself goes straight to startAnimation and leaves tapStartAllowed alone; only
      // touch uses it up.
      expect(runner.state.tapStartAllowed).toBe(true);
      vi.advanceTimersByTime(1000);
      runner.touch();
      // The restarted timer would step from 4 to 5. tick holds it at 4 and stops it, which makes
      // the second reported end.
      expect(watch(runner, 3)).toEqual([4, 4, 4]);
      expect(vi.getTimerCount()).toBe(0);
      expect(ends.count).toBe(2);
    });
  });

  describe('reversable', () => {
    // Before the first start isShown is false, which hides this mode even with showFirst. Three
    // frames are then reversed at each start, so the first of the list is file 2, then 0, then 2.
    // A single frame is toggled on and off instead.
    it.each([
      [3, ['-', 2, 0, 2]],
      [1, ['-', 0, '-', 0]],
    ] as const)('with %i frames shows, start by start: %j', async (count, expected) => {
      const { runner } = await makeRunner(
        { mode: 'reversable', showFirst: true },
        { frames: frameFiles(1, 0, count) },
      );
      await runner.setUp(PARAMS);
      const out: (number | '-')[] = [seen(runner)];
      for (let i = 1; i < expected.length; i++) {
        runner.touch();
        // the frame shown is the first of the list as it now stands; name it by its file
        const index = currentFrameIndex(runner.state);
        const frameNumber = Number(/_(\d+)\.png$/.exec(runner.state.frames[index!].key)![1]);
        out.push(seen(runner) === '-' ? '-' : frameNumber);
      }
      expect(out).toEqual(expected);
      // A reversible start changes the state and returns before setInterval, so it leaves no
      // timer.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the start rule', () => {
    it('plays the sound, hides the text and starts the others, in that order, at every start', async () => {
      const { runner, world, journal } = await makeRunner(
        { animationSrc: 'chirp', hideText: true, startAlso: [1, 2], switchTo: 3 },
        { sounds: ['chirp'] },
      );
      await runner.setUp(PARAMS);
      runner.touch();
      runner.touch();
      expect(world.textSwitchedOff).toBe(2);
      expect(world.storyCubit.state.settings.showStoryText).toBe(false);
      // The journal records only the two page actions and shows startAlso ahead of switchTo;
      // hidden text and sound are counted separately.
      expect(journal).toEqual(['startAlso 1,2', 'switchTo 3', 'startAlso 1,2', 'switchTo 3']);
      // startPlaying is not awaited by the start, so the player's calls may arrive later. On a
      // fake clock waitFor also moves the time forward, which is why it comes last.
      await vi.waitFor(() =>
        expect(world.player.calls.filter((c) => c.op === 'playAsset')).toHaveLength(2),
      );
    });

    it.each([
      ['the sounds setting is off', { sounds: ['chirp'], backgroundSound: false }, 'chirp'],
      ['the sound is not packaged', { sounds: [] }, 'chirp'],
      ['the name is empty', { sounds: ['chirp'] }, ''],
    ])('plays nothing when %s, but still runs the frames', async (_name, options, src) => {
      const { runner, world } = await makeRunner({ animationSrc: src, showFirst: true }, options);
      await runner.setUp(PARAMS);
      runner.touch();
      expect(watch(runner, 3)).toEqual([0, 1, 2]);
      // watch runs synchronously, so promise callbacks queued by the start get their turn only
      // here, before the player's calls are checked.
      await Promise.resolve();
      expect(world.player.calls.filter((c) => c.op === 'playAsset')).toEqual([]);
    });

    it('waits with the frame steps of a start that comes before the frames', async () => {
      const { runner } = await makeRunner({ showFirst: true });
      // The timer runs from this moment, but ticks at 100 and 200 ms find no frames and return the
      // state unchanged. autoStart is off, so setUp adds no second timer.
      runner.startAnimation();
      vi.advanceTimersByTime(250);
      expect(runner.state.frameIndex).toBe(0);
      await runner.setUp(PARAMS);
      // the timer ticks at 300, 400, …; its first step with frames is the first one seen
      expect(watch(runner, 4)).toEqual([1, 2, 3, 0]);
    });
  });

  describe('setup', () => {
    it('places the box from frame 0 and loads every frame in natural order', async () => {
      const { runner, world } = await makeRunner(
        { position: new Offset(10.5, -0.5) },
        { frames: frameFiles(1, 0, 13).reverse(), frameSize: { width: 50, height: 40 } },
      );
      await runner.setUp(PARAMS);
      const { placement, frames } = runner.state;
      // Halves round away from zero before scaling: 10.5 becomes 11 and -0.5 becomes -1, where
      // Math.round would give 0 for the latter. That yields left 32 and top 3.
      expect([placement.left, placement.top]).toEqual([10 + 11 * 2, 5 - 1 * 2]);
      expect([placement.size.width, placement.size.height]).toEqual([100, 80]);
      expect(frames.map((f) => f.key.replace(/.*_/, ''))).toEqual(
        Array.from({ length: 13 }, (_, i) => `${i}.png`),
      );
      // Frame 0 is decoded twice, once to measure the box and once as a frame of the list.
      expect(world.pictures.decoded).toHaveLength(13 + 1);
    });

    it.each([
      ['the mapping of its start', PARAMS, 10 + 10 * 2],
      [
        'a mapping that came while it loaded',
        new StoryBackgroundParams({ scale: 2, offsetX: 110, offsetY: 5 }),
        110 + 10 * 2,
      ],
    ])('publishes its place and its frames in one change, on %s', async (_name, params, left) => {
      const { runner } = await makeRunner({}, { frames: frameFiles(1, 0, 3) });
      const published: [number, number][] = [];
      runner.subscribe(() =>
        published.push([runner.state.placement.left, runner.state.frames.length]),
      );
      const setUp = runner.setUp(PARAMS);
      // setUp is still waiting for the size of frame 0, so remap only stores the mapping and
      // publishes nothing; setUp then places the box with the stored one, at 30 or 130.
      runner.remap(params);
      await setUp;
      // one build of the view for both; a box without frames would show nothing
      expect(published).toEqual([[left, 3]]);
    });

    it.each([
      ['frame 0 is not packaged', { frames: ['ani_1_0_1.png'] }],
      ['frame 0 cannot be decoded', { frames: frameFiles(1, 0, 3), broken: ['ani_1_0_0.png'] }],
    ])('stops with a message when %s: no frames, no start', async (_name, options) => {
      const { runner, world } = await makeRunner({ autoStart: true, mode: 'auto-repeat' }, options);
      await runner.setUp(PARAMS);
      expect(runner.state.frames).toEqual([]);
      // The left edge of the placeholder the state began with, so the box was never placed.
      expect(runner.state.placement.left).toBe(-1);
      expect(vi.getTimerCount()).toBe(0);
      expect(world.logged).toEqual([
        expect.stringMatching(/^AnimationView: page 1, animation 0: .*ani_1_0_0/),
      ]);
    });

    it('keeps the place of a frame that cannot be decoded and says which one', async () => {
      const { runner, world } = await makeRunner(
        {},
        { frames: frameFiles(1, 0, 3), broken: ['ani_1_0_1.png'] },
      );
      await runner.setUp(PARAMS);
      // A frame's decoding error is logged inside loadAssetImage and its `ready` still resolves,
      // so loadFrames completes and the later frames keep their indexes. Only a failure while
      // measuring frame 0 ends the setup.
      expect(runner.state.frames).toHaveLength(3);
      expect(world.logged).toEqual([expect.stringContaining('ani_1_0_1.png')]);
    });
  });

  describe('removal', () => {
    it('stops its timers and its sound; later ticks change nothing', async () => {
      const { runner, world } = await makeRunner(
        { mode: 'auto-repeat', autoStart: true, animationSrc: 'chirp' },
        { sounds: ['chirp'] },
      );
      await runner.setUp(PARAMS);
      vi.advanceTimersByTime(150);
      const before = runner.state;
      runner.remove();
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(500);
      // Identity is compared, not content: a late tick that published even an equal state would
      // fail here.
      expect(runner.state).toBe(before);
      await vi.waitFor(() =>
        expect(world.player.calls.map((c) => c.op)).toEqual(
          expect.arrayContaining(['stop', 'release']),
        ),
      );
      // A start after removal returns at its first check, so it cannot create a timer that nobody
      // would clear.
      runner.startAnimation();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('drops a setup that completes after the view has gone', async () => {
      const { runner } = await makeRunner({ autoStart: true, mode: 'auto-repeat' });
      const setUp = runner.setUp(PARAMS);
      // setUp is paused at its first await. When it resumes it sees `removed` and returns before
      // publishing frames or reaching the autoStart.
      runner.remove();
      await setUp;
      expect(runner.state.frames).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
