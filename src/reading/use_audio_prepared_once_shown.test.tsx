// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryAssetsHelper } from '../book/story_assets_helper';
import { locator } from '../core/service_registry';
import { StoryPage } from '../book/page';
import { AssetBundle, MemoryAssetBundle } from '../platform/asset_bundle';
import { AudioUnlock } from '../platform/audio_player';
import { PictureDecoder, type DecodedPicture } from '../platform/picture_decoder';
import { useAudioPreparedOnceShown } from './use_audio_prepared_once_shown';

const IMAGES = 'assets/selected_book/images/';

/** A decoder whose pictures arrive when the test says. */
class HeldDecoder extends PictureDecoder {
  /**
   * Records the URLs in the order they were requested, so a test can tell which pages' pictures
   * were wanted as well as how many.
   */
  readonly asked: string[] = [];
  private readonly held: ((outcome: 'decoded' | 'failed') => void)[] = [];
  decode(url: string): Promise<DecodedPicture> {
    this.asked.push(url);
    // Parks the settling function instead of calling it, so the hook's wait for its pictures stays
    // open until settleAll runs.
    return new Promise((resolve, reject) =>
      this.held.push((outcome) =>
        outcome === 'decoded'
          ? resolve({ width: 1, height: 1, keepAlive: null })
          : reject(new Error('broken')),
      ),
    );
  }
  settleAll(outcome: 'decoded' | 'failed'): void {
    // Taking the whole queue out first means each held picture is settled once; a later call
    // reaches only the decodes asked for since.
    for (const settle of this.held.splice(0)) settle(outcome);
  }
}

const pages = [
  new StoryPage({ pageNumber: 0, backgroundImage: 'bg_0' }),
  new StoryPage({ pageNumber: 1, backgroundImage: 'bg_1' }),
];

/**
 * Lives outside the suite because Screen increments it; beforeEach sets it back to zero.
 */
let laterWork: number;

function Screen({ shown, current }: { shown: readonly StoryPage[]; current: number }) {
  // The callback is a new function on each render, yet that alone does not restart the hook's
  // effect, which depends only on whether there is a page to show.
  useAudioPreparedOnceShown(shown, current, () => laterWork++);
  return null;
}

describe('useAudioPreparedOnceShown', () => {
  let decoder: HeldDecoder;
  let prepared: number;

  beforeEach(async () => {
    // With faked timers the waits for paint and idle pass only when settleFrames advances the
    // clock.
    vi.useFakeTimers();
    decoder = new HeldDecoder();
    prepared = 0;
    laterWork = 0;
    const keys = [IMAGES + 'bg_0.png', IMAGES + 'bg_1.png'];
    const bundle = new MemoryAssetBundle({
      'AssetManifest.json': JSON.stringify(Object.fromEntries(keys.map((k) => [k, [k]]))),
    });
    const assets = new StoryAssetsHelper(bundle);
    await assets.init();
    locator.registerSingleton(AssetBundle, bundle);
    locator.registerSingleton(StoryAssetsHelper, assets);
    locator.registerSingleton(PictureDecoder, decoder);
    locator.registerSingleton(
      AudioUnlock,
      new (class extends AudioUnlock {
        unlock(): void {}
        override prepare(): void {
          prepared++;
        }
      })(),
    );
  });

  afterEach(() => {
    // Unmounts the screen while its services are still registered, and before the real timers
    // return.
    cleanup();
    locator.reset();
    vi.useRealTimers();
  });

  /** Lets the frame, the task after it and both idle waits run. */
  const settleFrames = () => act(() => vi.advanceTimersByTimeAsync(5000));

  it.each(['decoded', 'failed'] as const)(
    "makes the context only once the first page's pictures are %s and drawn, and once",
    async (outcome) => {
      // An empty story has no first page, so no picture is asked for and no context is made,
      // however long the wait.
      const { rerender } = render(<Screen shown={[]} current={0} />);
      await settleFrames();
      expect([decoder.asked, prepared]).toEqual([[], 0]);

      rerender(<Screen shown={pages} current={0} />);
      await settleFrames();
      // Only the page on screen counts: bg_1 belongs to page 1 and is not requested.
      expect(decoder.asked).toEqual(['/' + IMAGES + 'bg_0.png']);
      // Five seconds have passed, but the decode is still open, so neither the context nor the
      // later work may have run.
      expect([prepared, laterWork]).toEqual([0, 0]);

      act(() => decoder.settleAll(outcome));
      await settleFrames();
      // A failed decode is swallowed by the hook, so both outcomes give the same counts.
      expect([prepared, laterWork]).toEqual([1, 1]);

      // Going to page 1 leaves a page loaded as before, so the effect does not run again and both
      // counts stay at 1.
      rerender(<Screen shown={pages} current={1} />);
      await settleFrames();
      expect([prepared, laterWork]).toEqual([1, 1]);
    },
  );

  it('makes none when the screen goes before its first page is drawn', async () => {
    const { unmount } = render(<Screen shown={pages} current={0} />);
    await settleFrames();
    // Unmounting comes before the picture settles, so the late decode finds the effect already
    // cleaned up and schedules nothing.
    unmount();
    act(() => decoder.settleAll('decoded'));
    await settleFrames();
    expect([prepared, laterWork]).toEqual([0, 0]);
  });
});
