import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommonSoundService } from '../../sound/common_sound_service';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import type { AnimationObject } from '../../book/animation_object';
import { AnimationObjectExt } from '../../book/extensions';
import { consoleLog } from '../../platform/developer_log';
import { PictureDecoder } from '../../platform/picture_decoder';
import { AssetBundle } from '../../platform/asset_bundle';
import { useStoryCubit } from '../state_holder_scope';
import { useViewLifetime } from '../../ui/hooks/use_view_lifetime';
import { useService } from '../../ui/hooks/use_service';
import { useStoryBackgroundParamsProvider } from '../canvas/story_background_params_scope';
import { currentFrameIndex, type AnimationViewState } from './animation_rules';
import { drawFrameStep, frameSlotAttribute, isFrameStepOnly } from './frame_step_drawing';
import { AnimationRunner } from './animation_runner';
import type { AnimationStatusStream } from './lorva_animation_controller';
import { useStatusStreams } from './use_status_streams';
import { useTap } from '../../ui/hooks/use_tap';
import { Picture } from '../../ui/views/picture';

export interface AnimationViewProps {
  animation: AnimationObject;
  pageNumber: number;
  statusStream: AnimationStatusStream;
  onStartAlso?: ((numbers: readonly number[]) => void) | undefined;
  onSwitchTo?: ((n: number) => void) | undefined;
  onAnimationEnd: () => void;
}

/**
 * The runner's state as the view draws it. A change of frames, place or shape is built in the
 * background, in slices between frames: the frames of an animation come as a set of new pictures
 * all at once, often while the page is still sliding in. A timer's step to another frame is drawn
 * straight into the built view (`drawFrameStep`), with no build at all.
 */
function useRunnerState(
  runner: AnimationRunner,
  draw: (state: AnimationViewState) => void,
): AnimationViewState {
  const [state, setState] = useState(runner.getSnapshot);
  const built = useRef(state);
  useLayoutEffect(() => {
    built.current = state;
    // The runner may have stepped on while this state was being built.
    const latest = runner.getSnapshot();
    draw(isFrameStepOnly(state, latest) ? latest : state);
  });
  useLayoutEffect(() => {
    const follow = (): void => {
      const next = runner.getSnapshot();
      if (isFrameStepOnly(built.current, next)) draw(next);
      else startTransition(() => setState(next));
    };
    follow();
    return runner.subscribe(follow);
  }, [runner, draw]);
  return state;
}

/** One frame animation of a page, drawn at its place on the canvas. */
export function AnimationView({
  animation,
  pageNumber,
  statusStream,
  onStartAlso,
  onSwitchTo,
  onAnimationEnd,
}: AnimationViewProps) {
  const storyCubit = useStoryCubit();
  const paramsProvider = useStoryBackgroundParamsProvider();
  // The frames are loaded for the mapping of the first build.
  const [firstParams] = useState(() => paramsProvider.params);
  const assets = useService(StoryAssetsHelper);
  const pictures = useService(PictureDecoder);
  const bundle = useService(AssetBundle);
  const soundService = useService(CommonSoundService);
  const [runner] = useState(
    () =>
      new AnimationRunner(animation, pageNumber, {
        assets,
        pictures,
        urlOf: (key) => bundle.urlOf(key),
        log: consoleLog,
        soundService,
        storyCubit,
      }),
  );
  useLayoutEffect(() => {
    runner.setActions({ onStartAlso, onSwitchTo, onAnimationEnd });
  });
  useViewLifetime(
    () => void runner.setUp(firstParams),
    () => runner.remove(),
  );
  // Every later mapping moves the box; the frames stay as they are.
  useEffect(
    () => paramsProvider.subscribe(() => runner.remap(paramsProvider.params)),
    [paramsProvider, runner],
  );
  useStatusStreams(
    statusStream,
    () => runner.startAnimation(),
    `AnimationView: page ${pageNumber}, animation ${animation.animationNumber}`,
  );

  const box = useRef<HTMLDivElement>(null);
  const draw = useCallback(
    (state: AnimationViewState) => {
      if (box.current) drawFrameStep(box.current, animation, runner.mode, state);
    },
    [animation, runner],
  );
  const state = useRunnerState(runner, draw);
  const tap = useTap(() => runner.touch());

  const shown = currentFrameIndex(state);
  const { placement } = state;
  const size = shown === undefined ? { width: 0, height: 0 } : placement.size;
  const passThrough = AnimationObjectExt.isAutoStartAndRepeat(animation);

  return (
    <div
      ref={box}
      className="animation-view"
      data-animation={`${pageNumber}_${animation.animationNumber}`}
      // `data-frame` and each picture's visibility are drawn by `drawFrameStep`.
      {...(passThrough ? {} : tap)}
      style={{
        position: 'absolute',
        left: placement.left,
        top: placement.top,
        width: size.width,
        height: size.height,
        pointerEvents: passThrough ? 'none' : 'auto',
      }}
    >
      {state.frames.map((frame, i) =>
        frame.url === undefined ? null : (
          <Picture
            // Keyed by the frame rather than its place, so that a reversal moves the elements
            // instead of changing their pictures.
            key={frame.id}
            src={frame.url}
            decoding="sync"
            {...{ [frameSlotAttribute]: i }}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
            }}
          />
        ),
      )}
    </div>
  );
}
