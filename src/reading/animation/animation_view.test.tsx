// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioRecordCubit } from '../../recording/audio_record_cubit';
import type { StoryCubit } from '../story_cubit';
import { CommonSoundService } from '../../sound/common_sound_service';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import type { AnimationObjectFields } from '../../book/animation_object';
import { AssetBundle } from '../../platform/asset_bundle';
import { PictureDecoder } from '../../platform/picture_decoder';
import { locator } from '../../core/service_registry';
import { StateHolderScope } from '../state_holder_scope';
import {
  StoryBackgroundParamsScope,
  useStoryBackgroundParamsProvider,
} from '../canvas/story_background_params_scope';
import { nextTask } from '../../ui/timing/next_task';
import {
  makeAnimation,
  makeAnimationWorld,
  PARAMS,
  type AnimationWorldOptions,
} from './animation_test_fixture';
import { LorvaAnimationController, type AnimationStatusStream } from './lorva_animation_controller';
import { AnimationView } from './animation_view';

/**
 * Hands the mapping to the provider while rendering, inside a state initializer that runs on the
 * first build. A parent renders before its children, so `AnimationView` already finds `PARAMS`
 * when it takes its `firstParams`; an effect here would run after the view had read them.
 */
function MappingKnown({ children }: { children: ReactNode }) {
  const provider = useStoryBackgroundParamsProvider();
  useState(() => provider.updateParam(PARAMS));
  return children;
}

/**
 * Registers the services first, since the view asks for them while it renders, then waits until
 * the frames are set up. `view` is returned so that a test can render the same tree again with
 * another stream; `animation` is made once outside it, so such a build changes the stream but not
 * the animation.
 */
async function mount(fields: Partial<AnimationObjectFields>, options: AnimationWorldOptions = {}) {
  // `options` is spread last, so a test that names its own `sounds` replaces the default list.
  const world = await makeAnimationWorld({ sounds: ['chirp'], ...options });
  locator.registerSingleton(AssetBundle, world.bundle);
  locator.registerSingleton(StoryAssetsHelper, world.assets);
  locator.registerSingleton(PictureDecoder, world.pictures);
  locator.registerFactory(CommonSoundService, () => world.soundService);
  const animation = makeAnimation(fields);
  // Both callbacks write to this one list, so a test can check their order as well as their calls.
  const starts: string[] = [];
  const view = (stream: AnimationStatusStream) => (
    <StateHolderScope
      createStoryCubit={() => world.storyCubit as unknown as StoryCubit}
      createAudioRecordCubit={() => ({}) as AudioRecordCubit}
    >
      <StoryBackgroundParamsScope>
        <MappingKnown>
          <AnimationView
            animation={animation}
            pageNumber={1}
            statusStream={stream}
            onStartAlso={(numbers) => starts.push(`also ${numbers.join(',')}`)}
            onAnimationEnd={() => starts.push('end')}
          />
        </MappingKnown>
      </StoryBackgroundParamsScope>
    </StateHolderScope>
  );
  const controller = new LorvaAnimationController();
  const result = render(view(controller.statusStream));
  const box = () => result.container.querySelector<HTMLElement>('.animation-view')!;
  // the setup waits for the catalogue and the decoder, both of which answer at once, in a few
  // steps of promises
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await drawn();
  });
  return { world, result, box, controller, starts, view };
}

/** Moves the clock on; the frames it brings are drawn in the tasks after it. */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
    await drawn();
  });
/**
 * Lets three tasks pass one after another, so that work which one task leaves for the next is
 * finished too.
 */
const drawn = async () => {
  for (let i = 0; i < 3; i++) await nextTask();
};
/**
 * The release lies about 2.2 pixels from the press (2 across, 1 down), near enough to count as a
 * touch; the swipe test travels about 50.
 */
const tap = (element: HTMLElement) => {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true, clientX: 7, clientY: 6 });
};
/**
 * The place of the shown frame in the list, as text. It is undefined when nothing is shown,
 * because `drawFrameStep` then removes the attribute.
 */
const shownFrame = (box: HTMLElement) => box.dataset['frame'];

describe('AnimationView', () => {
  beforeEach(() => {
    // Only these four functions are replaced. `queueMicrotask`, which carries the start requests,
    // stays real, so a request arrives without moving the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // Unmounting comes first, while the services are still registered and the fake clock that made
    // the timers can still clear them.
    cleanup();
    locator.reset();
    vi.useRealTimers();
  });

  // The expected box follows from the mapping: left 10 + 10 × 2 = 30, top 5 + 20 × 2 = 45, and the
  // 50 × 40 picture doubled.
  it('draws frame 0 in the frame box at its place, every frame decoded and mounted', async () => {
    const { box, world } = await mount({ showFirst: true });
    const style = box().style;
    // (10, 20) at scale 2 on a canvas at (10, 5); frame 50 × 40 pixels
    expect([style.left, style.top, style.width, style.height]).toEqual([
      '30px',
      '45px',
      '100px',
      '80px',
    ]);
    const images = [...box().querySelectorAll('img')];
    expect(images.map((img) => img.style.visibility)).toEqual([
      'visible',
      'hidden',
      'hidden',
      'hidden',
      'hidden',
    ]);
    // Compares without regard to order, and further decoded files would not fail it; what counts
    // is that no mounted picture was left undecoded.
    expect(world.pictures.decoded).toEqual(
      expect.arrayContaining(images.map((img) => img.getAttribute('src'))),
    );
  });

  it('stays an empty box at the placeholder, with a message, when frame 0 is missing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Frame 1 is packaged and frame 0 is not, so this also shows that the view does not fall back
    // to a later frame.
    const { box } = await mount({ showFirst: true }, { frames: ['ani_1_0_1.png'] });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('"ani_1_0_0" is not packaged'));
    const style = box().style;
    expect([style.left, style.top, style.width, style.height]).toEqual([
      '-1px',
      '-1px',
      '0px',
      '0px',
    ]);
  });

  it('takes a touch while hidden, and the touch starts it', async () => {
    const { box, starts } = await mount({ startAlso: [1] });
    expect(shownFrame(box())).toBeUndefined();
    tap(box());
    await advance(100);
    expect(shownFrame(box())).toBe('1');
    // Only the start has been journalled so far: the other animations are asked when the run
    // begins, and 'end' follows once it is over.
    expect(starts).toEqual(['also 1']);
    await advance(300);
    expect(shownFrame(box())).toBeUndefined();
    expect(starts).toEqual(['also 1', 'end']);
  });

  // The press travels 50 pixels across and 2 down. Had it started the animation, 200 ms would have
  // brought frame 2 instead of the resting frame 0.
  it('does not start when the press travels like a swipe', async () => {
    const { box } = await mount({ showFirst: true });
    fireEvent.pointerDown(box(), { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(box(), { pointerId: 1, isPrimary: true, clientX: 60, clientY: 12 });
    await advance(200);
    expect(shownFrame(box())).toBe('0');
  });

  // Touches pass through only when both conditions hold, so the second and third rows each leave
  // one of them out.
  it.each([
    [
      'lets touches through when it runs by itself',
      { mode: 'auto-repeat', autoStart: true },
      'none',
    ],
    ['takes touches as auto-repeat started otherwise', { mode: 'auto-repeat' }, 'auto'],
    ['takes touches when it starts by itself in another mode', { autoStart: true }, 'auto'],
  ])('%s', async (_name, fields, pointerEvents) => {
    const { box } = await mount(fields);
    expect(box().style.pointerEvents).toBe(pointerEvents);
  });

  it('starts on requests of its channel and of the channels of later builds', async () => {
    const { box, controller, result, view } = await mount({ showFirst: true });
    // The request is delivered in a microtask. Awaiting inside `act` lets the runner start before
    // the clock moves, so the 100 ms that follow count from the start.
    await act(async () => {
      controller.startAnimation();
      await Promise.resolve();
    });
    await advance(100);
    expect(shownFrame(box())).toBe('1');

    // The new build listens to this stream in addition to the first one, which is cancelled only
    // when the view goes.
    const next = new LorvaAnimationController();
    result.rerender(view(next.statusStream));
    // Gives the first run time to end, so the frame seen next belongs to the new start.
    await advance(1000);
    await act(async () => {
      next.startAnimation();
      await Promise.resolve();
    });
    await advance(200);
    expect(shownFrame(box())).toBe('2');

    // a start sent on the channel of the earlier build, as a start rule that made the page
    // rebuild does, still arrives
    await advance(1000);
    await act(async () => {
      controller.startAnimation();
      await Promise.resolve();
    });
    await advance(100);
    expect(shownFrame(box())).toBe('1');
  });

  describe('the frame shown', () => {
    /** The pictures drawn visible, by the file of their frame. */
    const visibleFrames = (box: HTMLElement) =>
      [...box.querySelectorAll('img')]
        .filter((img) => img.style.visibility === 'visible')
        .map((img) => /_(\d+)\.png$/.exec(img.getAttribute('src') ?? '')?.[1]);

    it('steps by the timer straight into the view, with no build in between', async () => {
      const { box, controller } = await mount({ mode: 'repeat', showFirst: true });
      // Any build that the start itself needs is finished inside this `act`. The steps after it
      // change only the frame index, which `isFrameStepOnly` lets through to direct drawing.
      await act(async () => {
        controller.startAnimation();
        await Promise.resolve();
      });
      // Outside `act`, a step that went through a build of the view would not be drawn yet.
      for (const expected of ['1', '2', '3']) {
        vi.advanceTimersByTime(100);
        expect(shownFrame(box())).toBe(expected);
        expect(visibleFrames(box())).toEqual([expected]);
      }
    });

    it.each([
      ['a reversal shows its frames the other way round', { mode: 'reversable' }, '4'],
      ["a start shows the hidden first frame's next one", { mode: 'repeat' }, '1'],
    ] as const)('shows one picture, the named one, when %s', async (_name, fields, after) => {
      const { box } = await mount(fields);
      // Without `showFirst` nothing is visible before the touch, so the single picture found later
      // was brought by the start.
      expect([shownFrame(box()), visibleFrames(box())]).toEqual([undefined, []]);
      tap(box());
      await advance(100);
      expect(visibleFrames(box())).toEqual([after]);
      // `data-frame` names the place in the list as it now stands, which a reversal changed
      const named = box().querySelectorAll('img')[Number(shownFrame(box()))];
      // The pictures stand in the page in list order, so the place in `data-frame` must lead to
      // the visible file. With five frames reversed, file 4 stands at place 0; a `data-frame` of 4
      // would lead to file 0 and fail here.
      expect(named?.getAttribute('src')).toMatch(new RegExp(`_${after}\\.png$`));
    });
  });

  it('stops its sound and its timer when it goes', async () => {
    // 'chirp' is the sound that `mount` packages by default, so the animation has something
    // playing when it is removed.
    const { box, result, world } = await mount({
      mode: 'auto-repeat',
      autoStart: true,
      animationSrc: 'chirp',
    });
    await advance(100);
    expect(shownFrame(box())).toBe('1');
    result.unmount();
    // Leaves room for the part of the removal that finishes in promises before the calls are
    // compared.
    await act(async () => {
      await Promise.resolve();
    });
    expect(world.player.calls.map((c) => c.op)).toEqual(['playAsset', 'stop', 'release']);
    // This mode repeats until it is stopped, so a count of zero means that the removal cleared the
    // timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
