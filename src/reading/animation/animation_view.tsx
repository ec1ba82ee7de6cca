import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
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
import {
  checkAnimationVisibility,
  currentFrameIndex,
  type AnimationViewState,
} from './animation_rules';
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
 * The runner's state as the view draws it. Its changes are drawn in the background, in slices
 * between frames: the frames of an animation come as a set of new pictures all at once, often
 * while the page is still sliding in.
 */
function useRunnerState(runner: AnimationRunner): AnimationViewState {
  const [state, setState] = useState(runner.getSnapshot);
  useLayoutEffect(() => {
    const follow = (): void => startTransition(() => setState(runner.getSnapshot()));
    follow();
    return runner.subscribe(follow);
  }, [runner]);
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

  const state = useRunnerState(runner);
  const tap = useTap(() => runner.touch());

  const shown = currentFrameIndex(state);
  const visible = checkAnimationVisibility(animation, state.frameIndex, runner.mode, state.isShown);
  const { placement } = state;
  const size = shown === undefined ? { width: 0, height: 0 } : placement.size;
  const passThrough = AnimationObjectExt.isAutoStartAndRepeat(animation);

  return (
    <div
      className="animation-view"
      data-animation={`${pageNumber}_${animation.animationNumber}`}
      data-frame={shown === undefined || !visible ? undefined : shown}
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
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              visibility: visible && i === shown ? 'visible' : 'hidden',
            }}
          />
        ),
      )}
    </div>
  );
}
