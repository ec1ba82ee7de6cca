// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioRecordCubit } from '../../recording/audio_record_cubit';
import type { StoryCubit } from '../../reading/story_cubit';
import { locator } from '../../core/service_registry';
import { AudioUnlock } from '../../platform/audio_player';
import { AssetBundle, MemoryAssetBundle } from '../../platform/asset_bundle';
import { Display } from '../../platform/display';
import { FakeFirstFrame } from '../../platform/fake_first_frame';
import { FakeVideoPlayers } from '../../platform/fake_video_player';
import { FirstFrame } from '../../platform/first_frame';
import { VideoPlayers } from '../../platform/video_player';
import { StateHolderScope } from '../../reading/state_holder_scope';
import type { PageRouteInfo } from '../../ui/navigation/page_route_info';
import { RouterScope } from '../../ui/navigation/router_scope';
import type { StackNavigator } from '../../ui/navigation/stack_navigator';
import { SplashScreen } from './splash_screen';
import { bookIntroVideoKey, introVideoKey } from './use_intro_video';

/**
 * Notes its calls in the array the tests also use for audio unlocking and book loading, so one
 * list shows the order across services.
 */
class RecordingDisplay extends Display {
  constructor(private readonly calls: string[]) {
    super();
  }
  requestImmersiveFullScreen(): Promise<void> {
    this.calls.push('full screen');
    return Promise.resolve();
  }
  lockLandscape(): Promise<void> {
    this.calls.push('landscape');
    return Promise.resolve();
  }
}

/** Lets the manifest be read and the player made. */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/** A packaged manifest listing these keys. */
const bundleListing = (keys: string[]) =>
  new MemoryAssetBundle({
    'AssetManifest.json': JSON.stringify(Object.fromEntries(keys.map((k) => [k, [k]]))),
  });

/**
 * Each pair holds a title suffix, which it.each puts in place of %s, and the wrapper to render in.
 * StrictMode runs effects twice on mount, which exposes one that is not safe to repeat.
 */
const modes = [
  ['', Fragment],
  [' (StrictMode)', StrictMode],
] as const;

describe('SplashScreen', () => {
  let players: FakeVideoPlayers;
  let firstFrame: FakeFirstFrame;
  let calls: string[];

  beforeEach(() => {
    players = new FakeVideoPlayers();
    // The fresh array must exist before RecordingDisplay is built below, because that object keeps
    // the reference it is given.
    calls = [];
    locator.registerSingleton(VideoPlayers, players);
    locator.registerSingleton(AssetBundle, bundleListing([introVideoKey]));
    firstFrame = new FakeFirstFrame(document);
    locator.registerSingleton(FirstFrame, firstFrame);
    locator.registerSingleton(Display, new RecordingDisplay(calls));
    locator.registerSingleton(
      AudioUnlock,
      new (class extends AudioUnlock {
        unlock(): void {
          calls.push('unlock audio');
        }
      })(),
    );
  });

  afterEach(() => {
    // Unmounting comes first, so effect cleanups run while the services are still registered.
    cleanup();
    locator.reset();
  });

  function mount(Mode: (typeof modes)[number][1]) {
    const replaced: string[] = [];
    // Only init is stubbed, and it resolves at once. No PictureDecoder is registered either, so
    // decodeCover returns before reading the state this stub lacks.
    const storyCubit = {
      init: () => {
        calls.push('load book');
        return Promise.resolve();
      },
    };
    // Stands in for the navigator with replace alone; the names it collects show where the splash
    // handed over and how often.
    const router = { replace: (route: PageRouteInfo) => replaced.push(route.routeName) };
    const result = render(
      <Mode>
        <StateHolderScope
          createStoryCubit={() => storyCubit as unknown as StoryCubit}
          createAudioRecordCubit={() => ({}) as AudioRecordCubit}
        >
          <RouterScope navigator={router as unknown as StackNavigator}>
            <SplashScreen />
          </RouterScope>
        </StateHolderScope>
      </Mode>,
    );
    return { result, replaced };
  }

  it.each(modes)(
    'loads the book, plays the intro and hands over once, when it stops playing%s',
    async (_, Mode) => {
      const { replaced } = mount(Mode);
      await settle();
      const player = players.current;
      expect(player.key).toBe(introVideoKey);
      expect(player.calls).toEqual(['initialize', 'play']);
      // A player made by a first run of the effect is gone before anything of it is heard.
      expect(players.made.slice(0, -1).every((p) => p.isDisposed)).toBe(true);
      // Being ready to play must not end the splash, hence the empty list checked next.
      act(() => player.set({ isInitialized: true, width: 16, height: 9 }));
      expect(replaced).toEqual([]);
      // Two ending signals follow each other, a stop and then an error. The exact one-item list
      // below proves that the second does not replace the route again.
      act(() => player.set({ isPlaying: false }));
      act(() => player.set({ hasError: true }));
      expect(replaced).toEqual(['StoryRoute']);
      // Only a lower bound is checked, which leaves room for a repeated load under StrictMode.
      expect(calls.filter((c) => c === 'load book').length).toBeGreaterThan(0);
    },
  );

  // bundleListing turns the keys into property names, which is what chooseIntroVideo looks up.
  // With both keys listed the book's film wins, and with only the neutral key that one plays. The
  // last bundle holds no manifest at all, so reading it fails and the neutral opening remains.
  it.each([
    [
      'a book with an intro of its own plays it',
      bundleListing([introVideoKey, bookIntroVideoKey]),
      bookIntroVideoKey,
    ],
    [
      'a book without one plays the app’s neutral opening',
      bundleListing([introVideoKey]),
      introVideoKey,
    ],
    ['an unreadable manifest leaves the neutral opening', new MemoryAssetBundle({}), introVideoKey],
  ])('%s', async (_, bundle, key) => {
    // Takes the place of the bundle from beforeEach, and must do so before mounting, when the
    // manifest gets read.
    locator.registerSingleton(AssetBundle, bundle);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(Fragment);
    await settle();
    expect(players.current.key).toBe(key);
    // A single player shows that the choice is settled before one is made, rather than starting
    // the neutral film and swapping it.
    expect(players.made).toHaveLength(1);
  });

  it('shows the first frame of the page until the video is initialised, then the video, and disposes the player when it leaves', async () => {
    const { result } = mount(Fragment);
    await settle();
    const player = players.current;
    expect(result.queryByTestId('video-player')).toBeNull();
    // The page's own first-frame element is moved inside the splash, not copied, so the later
    // isConnected check can tell that it has left the document.
    expect(result.getByTestId('splash-screen').contains(firstFrame.element)).toBe(true);
    act(() => player.set({ isInitialized: true }));
    expect(result.getByTestId('video-player')).toBeTruthy();
    expect(firstFrame.element.isConnected).toBe(false);
    result.unmount();
    // Only the last two calls matter here: the player is detached from its element before it is
    // disposed.
    expect(player.calls.slice(-2)).toEqual(['detach', 'dispose']);
  });

  it.each(modes)(
    'where sound waits for a tap, the start button plays, unlocks audio, then asks for full screen%s',
    async (_, Mode) => {
      const { result, replaced } = mount(Mode);
      await settle();
      const player = players.current;
      act(() => player.set({ isInitialized: true, isAwaitingGesture: true }));
      // Emptied in place, since RecordingDisplay holds this very array; assigning a new one would
      // lose its entries. This also drops the book loading noted during mounting.
      calls.length = 0;
      fireEvent.click(result.getByTestId('splash-start-button'));
      // Lets callbacks of already resolved promises run, inside act so that their state updates
      // are drawn before the checks.
      await act(() => Promise.resolve());
      expect(player.calls.at(-1)).toBe('play');
      // The play call is kept in player.calls, so this list fixes the order of the other three
      // only.
      expect(calls).toEqual(['unlock audio', 'full screen', 'landscape']);
      expect(result.queryByTestId('splash-start-button')).toBeNull();
      // The tap starts the film but does not leave the splash.
      expect(replaced).toEqual([]);
    },
  );
});
