import { useEffect, useState } from 'react';
import type { Store } from '../../core/store';
import {
  uninitializedVideo,
  VideoPlayers,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '../../platform/video_player';
import { AssetBundle, AssetLoadError } from '../../platform/asset_bundle';
import { consoleLog } from '../../platform/developer_log';
import { decodeCover } from '../cover_pictures';
import { showStartFailure } from '../start_failure';
import { useStoryCubitLoader } from '../../reading/state_holder_scope';
import { chooseIntroVideo } from './intro_video_choice';
import { useService } from '../../ui/hooks/use_service';
import { useStore } from '../../ui/hooks/use_store';
import { StoryRoute } from '../../ui/navigation/app_routes';
import { useRouter } from '../../ui/navigation/router_scope';

export { bookIntroVideoKey, introVideoKey } from './intro_video_choice';

/** What the splash shows before its effect has made the player. */
const noVideoYet: Store<VideoPlayerValue> = {
  subscribe: () => () => {},
  getSnapshot: () => uninitializedVideo,
};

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
  const bundle = useService(AssetBundle);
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
    let player: VideoPlayerController | undefined;
    let gone = false;
    void chooseIntroVideo(bundle, consoleLog).then((key) => {
      if (gone) return;
      const intro = players.forAsset(key);
      player = intro;
      // The player belongs to this run of the effect; the view learns of it once per run.
      setController(intro);
      // A failed initialisation is left unhandled on purpose: it reaches the log of uncaught
      // errors.
      void intro.initialize();
      void intro.play();
      let handedOver = false;
      intro.subscribe(() => {
        if (intro.value.isPlaying || handedOver) return;
        handedOver = true;
        router.replace(new StoryRoute());
      });
    });
    return () => {
      gone = true;
      player?.dispose();
    };
  }, [loadStoryCubit, router, players, bundle]);

  const value = useStore(controller ?? noVideoYet);
  return { controller, value };
}
