import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  uninitializedVideo,
  VideoPlayers,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '../../platform/video_player';
import { AssetLoadError } from '../../platform/asset_bundle';
import { decodeCover } from '../cover_pictures';
import { consoleLog } from '../../platform/developer_log';
import { showStartFailure } from '../start_failure';
import { useStoryCubitLoader } from '../../reading/state_holder_scope';
import { useService } from '../../ui/hooks/use_service';
import { StoryRoute } from '../../ui/navigation/app_routes';
import { useRouter } from '../../ui/navigation/router_scope';

export const introVideoKey = 'assets/main/videos/intro_video.mp4';

const noSubscription = (): (() => void) => () => {};

/**
 * The splash's work: start loading the book, play the intro, and hand over to the story the
 * first time the player is found not playing (ended, failed, or paused because the page was
 * hidden). The controller belongs to the effect that made it, so an effect run twice (as in
 * development) disposes the first one before anything of it is heard.
 */
export function useIntroVideo(): {
  controller: VideoPlayerController | undefined;
  value: VideoPlayerValue;
} {
  const loadStoryCubit = useStoryCubitLoader();
  const router = useRouter();
  const players = useService(VideoPlayers);
  const [controller, setController] = useState<VideoPlayerController | undefined>(undefined);

  useEffect(() => {
    // The book loads while the video plays; the failure to fetch the holder's code is named by
    // the story screen's loader. A book file that did not come even after its tries would leave
    // the story without pages, so the calm screen offers to start again; the cause still reaches
    // the log of uncaught errors.
    void loadStoryCubit().then(
      (storyCubit) =>
        storyCubit.init().then(
          // The cover's pictures come while the intro plays, so the story is readable as soon
          // as its screen comes.
          () => decodeCover(storyCubit),
          (error: unknown) => {
            if (error instanceof AssetLoadError) showStartFailure(consoleLog);
            throw error;
          },
        ),
      () => {},
    );
    const player = players.forAsset(introVideoKey);
    // The player belongs to this run of the effect; the view learns of it once per run.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(player);
    // A failed initialisation is left unhandled on purpose: it reaches the log of uncaught errors.
    void player.initialize();
    void player.play();
    let handedOver = false;
    player.addListener(() => {
      if (player.value.isPlaying || handedOver) return;
      handedOver = true;
      router.replace(new StoryRoute());
    });
    return () => player.dispose();
  }, [loadStoryCubit, router, players]);

  const subscribe = useCallback(
    (listener: () => void) => {
      if (!controller) return noSubscription();
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const value = useSyncExternalStore(subscribe, () => controller?.value ?? uninitializedVideo);
  return { controller, value };
}
