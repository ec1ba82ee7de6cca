import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  createAssetVideoPlayer,
  type BrowserVideoPlayerController,
  type VideoPlayerValue,
} from '../../platform/video_player';
import { useStoryCubit } from '../app/state_holder_scope';
import { StoryRoute } from '../routes/app_routes';
import { useRouter } from '../routes/router_scope';

export const introVideoKey = 'assets/main/videos/intro_video.mp4';

/**
 * The splash's work: start loading the book, play the intro, and hand over to the story the
 * first time the player is found not playing (ended, failed, or paused because the page was
 * hidden). The controller is made once and disposed when the splash leaves.
 */
export function useIntroVideo(): {
  controller: BrowserVideoPlayerController;
  value: VideoPlayerValue;
} {
  const storyCubit = useStoryCubit();
  const router = useRouter();
  const [controller] = useState(() => createAssetVideoPlayer(introVideoKey));

  // Runs once per splash: the app renders without StrictMode, whose second run would find the
  // controller disposed and load the book twice.
  useEffect(() => {
    // The book loads while the video plays; its failure is the state holder's business.
    void storyCubit.init();
    // A failed initialisation is left unhandled on purpose: it reaches the log of uncaught errors.
    void controller.initialize();
    void controller.play();
    let handedOver = false;
    const onPlayerChange = (): void => {
      if (controller.value.isPlaying || handedOver) return;
      handedOver = true;
      router.replace(new StoryRoute());
    };
    controller.addListener(onPlayerChange);
    return () => controller.dispose();
  }, [storyCubit, router, controller]);

  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const value = useSyncExternalStore(subscribe, () => controller.value);
  return { controller, value };
}
