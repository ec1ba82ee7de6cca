import { useEffect } from 'react';
import { StoryAssetsHelper } from '../book/story_assets_helper';
import type { StoryPage } from '../book/page';
import { AssetBundle } from '../platform/asset_bundle';
import { AudioUnlock } from '../platform/audio_player';
import { PictureDecoder } from '../platform/picture_decoder';
import { useService } from '../ui/hooks/use_service';
import { afterNextPaint } from '../ui/timing/after_next_paint';
import { whenIdle } from '../ui/timing/when_idle';
import { pagePictureKeys } from './page/page_pictures';

/**
 * Makes the audio context, where the splash has not, once the first page shown has its pictures
 * and has been drawn, when the page is idle: making it holds the main thread long enough to hold
 * the first page back when done while the book loads, and to stall the first swipe when left to
 * the reader's first touch. `thenAtIdle`, where given, runs at the next idle moment after that:
 * other work that must not come before the first page.
 */
export function useAudioPreparedOnceShown(
  pages: readonly StoryPage[],
  current: number,
  thenAtIdle?: () => void,
): void {
  const audio = useService(AudioUnlock);
  const assets = useService(StoryAssetsHelper);
  const bundle = useService(AssetBundle);
  const pictures = useService(PictureDecoder);
  const first = pages.length > 0 ? pages[current] : undefined;
  const loaded = first !== undefined;
  useEffect(() => {
    if (!first) return;
    let live = true;
    let cancel = (): void => {};
    // A picture that fails is the page view's to name; the context is made all the same.
    const drawn = pagePictureKeys(first, assets).map((key) =>
      pictures.decode(bundle.urlOf(key)).catch(() => undefined),
    );
    void Promise.all(drawn).then(() => {
      if (!live) return;
      cancel = afterNextPaint(
        () =>
          (cancel = whenIdle(() => {
            audio.prepare();
            if (thenAtIdle) cancel = whenIdle(thenAtIdle);
          })),
      );
    });
    return () => {
      live = false;
      cancel();
    };
    // Once per screen: the page shown first is the one that must not wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
}
