import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PointerEvent } from 'react';
import { CommonSoundService } from '../../../application/services/common_sound_service';
import { StoryAssetsHelper } from '../../../application/utils/story_assets_helper';
import type { AnimationObject } from '../../../domain/story/animation_object';
import { AnimationObjectExt } from '../../../domain/story/extensions';
import { consoleLog } from '../../../platform/developer_log';
import { PictureDecoder } from '../../../platform/picture_decoder';
import { locator } from '../../../platform/service_registry';
import { useStoryCubit } from '../../app/state_holder_scope';
import { useStoryBackgroundParamsProvider } from '../../app/story_background_params_scope';
import { checkAnimationVisibility, currentFrameIndex } from '../utils/animation_rules';
import { AnimationRunner } from '../utils/animation_runner';
import type { AnimationStatusStream } from '../utils/lorva_animation_controller';

export interface AnimationViewProps {
  animation: AnimationObject;
  pageNumber: number;
  statusStream: AnimationStatusStream;
  onStartAlso?: ((numbers: readonly number[]) => void) | undefined;
  onSwitchTo?: ((n: number) => void) | undefined;
  onAnimationEnd: () => void;
}

// A press that travels further than this is a swipe of the page, not a touch of the animation.
const TAP_SLOP = 18;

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
  // The placement is worked out from the mapping of the first build, once.
  const [firstParams] = useState(() => paramsProvider.params);
  const [runner] = useState(
    () =>
      new AnimationRunner(animation, pageNumber, {
        assets: locator.get(StoryAssetsHelper),
        pictures: locator.get(PictureDecoder),
        log: consoleLog,
        soundService: locator.get(CommonSoundService),
        storyCubit,
      }),
  );
  useLayoutEffect(() => {
    runner.setActions({ onStartAlso, onSwitchTo, onAnimationEnd });
  });
  useEffect(() => {
    void runner.setUp(firstParams);
    return () => runner.remove();
  }, [runner, firstParams]);
  // Every stream the view is given keeps its listener until the view goes: a start sent on the
  // channel of an earlier build (the page rebuilds while a start rule runs, for example when it
  // switches the text off) still reaches this animation.
  const listening = useRef(new Map<AnimationStatusStream, () => void>());
  useEffect(() => {
    const streams = listening.current;
    if (streams.has(statusStream)) return;
    try {
      streams.set(
        statusStream,
        statusStream.listen(() => runner.startAnimation()),
      );
    } catch (error) {
      consoleLog.error(
        `AnimationView: page ${pageNumber}, animation ${animation.animationNumber}: ${String(error)}`,
      );
    }
  }, [runner, statusStream, pageNumber, animation.animationNumber]);
  useEffect(() => {
    const streams = listening.current;
    return () => {
      for (const cancel of streams.values()) cancel();
      streams.clear();
    };
  }, []);

  const state = useSyncExternalStore(runner.subscribe, runner.getSnapshot);
  const pressedAt = useRef<{ id: number; x: number; y: number } | undefined>(undefined);

  const shown = currentFrameIndex(state);
  const visible = checkAnimationVisibility(animation, state.frameIndex, runner.mode, state.isShown);
  const { placement } = state;
  const size = shown === undefined ? { width: 0, height: 0 } : placement.size;
  const passThrough = AnimationObjectExt.isAutoStartAndRepeat(animation);

  // A touch is a press and release in place. Clicks are not used: after a swipe the browser may
  // swallow the click of the next tap, and a swipe that the pager takes over never releases here.
  const onPointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pressedAt.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent): void => {
    const from = pressedAt.current;
    pressedAt.current = undefined;
    if (!from || from.id !== event.pointerId) return;
    if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > TAP_SLOP) return;
    runner.touch();
  };
  const onPointerCancel = (): void => {
    pressedAt.current = undefined;
  };

  return (
    <div
      className="animation-view"
      data-animation={`${pageNumber}_${animation.animationNumber}`}
      data-frame={shown === undefined || !visible ? undefined : shown}
      onPointerDown={passThrough ? undefined : onPointerDown}
      onPointerUp={passThrough ? undefined : onPointerUp}
      onPointerCancel={passThrough ? undefined : onPointerCancel}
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
          <img
            // Frames may repeat a file, so their position is what tells them apart.
            key={i}
            src={frame.url}
            alt=""
            draggable={false}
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
