// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioRecordCubit } from '../../recording/audio_record_cubit';
import type { StoryCubit } from '../story_cubit';
import { StoryState } from '../story_state';
import { CommonSoundService } from '../../sound/common_sound_service';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { StoryPage, type StoryPageFields } from '../../book/page';
import { StoryLink } from '../../book/story_link';
import { Story } from '../../book/story';
import { StorySetting } from '../../book/story_setting';
import { StoryLinkEvent } from '../../book/story_link_event';
import { FakeAppLifecycle, AppLifecycle } from '../../platform/app_lifecycle';
import { AssetBundle, MemoryAssetBundle } from '../../platform/asset_bundle';
import { Cubit } from '../../core/cubit';
import { FakeAudioPlayer } from '../../platform/fake_audio_player';
import { FakePictureDecoder, PictureDecoder } from '../../platform/picture_decoder';
import { Rect } from '../../core/rect';
import { locator } from '../../core/service_registry';
import { StateHolderScope } from '../state_holder_scope';
import {
  StoryBackgroundParamsScope,
  useStoryBackgroundParamsProvider,
} from '../canvas/story_background_params_scope';
import { RouterScope } from '../../ui/navigation/router_scope';
import type { StackNavigator } from '../../ui/navigation/stack_navigator';
import { StoryBackgroundParams } from '../canvas/story_background_params';
import type { StoryBackgroundParamsProvider } from '../canvas/story_background_params_provider';
import { makeAnimation } from '../animation/animation_test_fixture';
import { StoryPageView } from './story_page_view';

/**
 * Prefix of the manifest keys that mount packages. The fake decoder in mount is keyed by the same
 * paths with a leading slash, so the two must change together.
 */
const IMAGES = 'assets/selected_book/images/';
/** Scale 2, canvas at (10, 0). */
const PARAMS = new StoryBackgroundParams({ scale: 2, offsetX: 10, offsetY: 0 });

/** The reading state and the calls a page view makes on it. */
class PageStoryCubit extends Cubit<StoryState> {
  readonly typeName = 'StoryCubit';
  /**
   * Calls in the order they arrive. Tests compare the whole list, so an extra or repeated call
   * fails them; setStory and switchTextOnOff add nothing to it.
   */
  readonly calls: string[] = [];
  constructor() {
    super(StoryState.initial());
  }
  /**
   * Reached from usePageSounds, which calls the cubit directly only when usePageSoundsRecord gives
   * no record, as happens under the scopes mount sets up.
   */
  playSounds(page: number): void {
    this.calls.push(`playSounds(${page})`);
  }
  /**
   * Resolves at once; usePageSounds doesn't wait for the result.
   */
  pauseAllSounds(): Promise<void> {
    this.calls.push('pauseAllSounds');
    return Promise.resolve();
  }
  resumeAllSounds(): Promise<void> {
    this.calls.push('resumeAllSounds');
    return Promise.resolve();
  }
  setStory(story: Story): void {
    this.emit(this.state.copyWith({ story }));
  }
  /**
   * Flips the setting on a copied state, so calling it twice restores the starting value.
   */
  switchTextOnOff(): void {
    const settings = this.state.settings;
    this.emit(
      this.state.copyWith({
        settings: settings.copyWith({ showStoryText: !settings.showStoryText }),
      }),
    );
  }
}

/**
 * The rectangle is given by its edges, so its size is 200 × 100: 300.5 − 100.5 by 120 − 20. The
 * half unit in left makes the rounding of the corner visible.
 */
const link = new StoryLink({
  region: 1,
  event: StoryLinkEvent.puzzle,
  rectangle: new Rect(100.5, 20, 300.5, 120),
});

/** A page with a text picture of 300 × 100 at (100.5, 20), one animation and one link. */
function makePage(fields: Partial<StoryPageFields> = {}): StoryPage {
  // The given fields are spread last and win over the defaults, even when undefined: passing
  // textOffsetY as undefined removes the 20.
  return new StoryPage({
    pageNumber: 1,
    backgroundImage: 'bg_1',
    textPath: 'text_1',
    textOffsetX: 100.5,
    textOffsetY: 20,
    animations: [makeAnimation()],
    links: [link],
    ...fields,
  });
}

/**
 * Renders one page view inside the scopes it reads from, with fake services, and returns handles
 * for driving it. The mapping is still unset on return; a test that needs the upper layers must
 * await mapIt. The services stay in the shared locator until afterEach resets it.
 */
async function mount(page: StoryPage) {
  const lifecycle = new FakeAppLifecycle();
  const frame = `${IMAGES}ani_1_0_0.png`;
  // The background key follows the page number, not backgroundImage. A cover must therefore name
  // bg_0 to find its picture, while a page naming bg_missing finds none.
  const keys = [frame, `${IMAGES}bg_${page.pageNumber}.png`, `${IMAGES}text_1.png`];
  const bundle = new MemoryAssetBundle({
    ...Object.fromEntries(keys.map((k) => [k, 'x'])),
    'AssetManifest.json': JSON.stringify(Object.fromEntries(keys.map((k) => [k, [k]]))),
  });
  const assets = new StoryAssetsHelper(bundle);
  // The view looks up picture paths synchronously while rendering, so the helper has to be ready
  // before render is called.
  await assets.init();
  locator.registerSingleton(AssetBundle, bundle);
  locator.registerSingleton(AppLifecycle, lifecycle);
  locator.registerSingleton(StoryAssetsHelper, assets);
  // Sizes in pixels, taken as design units. The text's 300 × 100 becomes a 600 × 200 box at scale
  // 2.
  locator.registerSingleton(
    PictureDecoder,
    new FakePictureDecoder({
      [`/${IMAGES}text_1.png`]: { width: 300, height: 100 },
      ['/' + frame]: { width: 50, height: 40 },
    }),
  );
  locator.registerFactory(
    CommonSoundService,
    () => new CommonSoundService(new FakeAudioPlayer('common'), assets),
  );
  const storyCubit = new PageStoryCubit();
  const pushed: string[] = [];
  // Only push exists here, and it records the route's name instead of navigating. The cast below
  // hides this from the type checker, so a view calling another navigator method would throw.
  const router = { push: (route: { routeName: string }) => pushed.push(route.routeName) };
  let provider: StoryBackgroundParamsProvider | undefined;
  // Draws nothing; it hands the scope's provider out to mapIt. It has to sit inside the same
  // StoryBackgroundParamsScope as the page view, or mapIt would update a mapping the view doesn't
  // read.
  function Grab() {
    provider = useStoryBackgroundParamsProvider();
    return null;
  }
  const result = render(
    <StateHolderScope
      createStoryCubit={() => storyCubit as unknown as StoryCubit}
      createAudioRecordCubit={() => ({}) as AudioRecordCubit}
    >
      <StoryBackgroundParamsScope>
        <RouterScope navigator={router as unknown as StackNavigator}>
          <Grab />
          <StoryPageView page={page} onLinkTapped={() => {}} controllers={[]} />
        </RouterScope>
      </StoryBackgroundParamsScope>
    </StateHolderScope>,
  );
  // A zero timer inside act lets pending promises and the next-task build of the layers finish,
  // with their state updates applied before the test goes on.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  /** Lets the browser draw a frame and run what waits for it. */
  const painted = () =>
    act(async () => void (await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))));
  // The new mapping is applied first, which lets the text's effect start decoding; settling
  // afterwards waits for the decoded size and the build that places the text.
  const mapIt = async () => {
    act(() => provider!.updateParam(PARAMS));
    await settle();
  };
  // Each call searches the container afresh and returns a fixed list, so query again after every
  // change.
  const q = (testId: string) =>
    result.container.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`);
  const animations = () => result.container.querySelectorAll('.animation-view');
  return { result, storyCubit, lifecycle, pushed, mapIt, settle, painted, q, animations };
}

describe('StoryPageView', () => {
  // Unmounting comes before the reset, so the views let go of their services while these are still
  // registered.
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  it('shows only the background until the mapping is known, then every layer', async () => {
    const view = await mount(makePage());
    // By now the wait for the next task is over, so only the unset mapping holds the layers back.
    await view.settle();
    expect(view.q('story-background')).toHaveLength(1);
    expect(view.q('story-link')).toHaveLength(0);
    expect(view.q('story-text')).toHaveLength(0);
    expect(view.animations()).toHaveLength(0);
    await view.mapIt();
    expect(view.q('story-link')).toHaveLength(1);
    expect(view.animations()).toHaveLength(1);
  });

  it('on the cover shows the imprint button and the links, never animations or text', async () => {
    // The page keeps its animation and text path, so their absence below comes from page number 0
    // alone.
    const view = await mount(makePage({ pageNumber: 0, backgroundImage: 'bg_0' }));
    await view.mapIt();
    expect(view.q('story-cover')).toHaveLength(1);
    expect(view.q('imprint-button')).toHaveLength(1);
    expect(view.q('story-link')).toHaveLength(1);
    expect(view.q('story-text')).toHaveLength(0);
    expect(view.animations()).toHaveLength(0);
    view.q('imprint-button')[0].click();
    expect(view.pushed).toEqual(['InfoScreen']);
  });

  it('places the link box by the mapping: corner rounded, then scaled', async () => {
    const view = await mount(makePage());
    await view.mapIt();
    const box = view.q('story-link')[0].style;
    // Left: 100.5 rounds to 101, and 101 × 2 + 10 = 212; without rounding it would be 211. Top: 20
    // × 2 + 0 = 40. The size is scaled only: 200 × 100 becomes 400 × 200.
    expect([box.left, box.top, box.width, box.height]).toEqual(['212px', '40px', '400px', '200px']);
  });

  it('puts the text in its measured box, hides it while the text is off, and brings it back there', async () => {
    const view = await mount(makePage());
    await view.mapIt();
    // A function, because switching the text off removes the element and switching it on makes a
    // new one.
    const text = () => view.q('story-text')[0]?.style;
    // 300 × 100 pixels at (100.5, 20), scale 2, canvas at (10, 0).
    expect([text()?.left, text()?.top, text()?.width, text()?.height]).toEqual([
      '212px',
      '40px',
      '600px',
      '200px',
    ]);
    expect(text()?.objectFit).toBe('contain');
    act(() => view.storyCubit.switchTextOnOff());
    expect(view.q('story-text')).toHaveLength(0);
    // No settling is needed: the measured size is held by the page view, which stays mounted, so
    // the text returns to its place in the same build.
    act(() => view.storyCubit.switchTextOnOff());
    expect([text()?.left, text()?.top]).toEqual(['212px', '40px']);
  });

  it("gives the text picture the page's words in the book's language, and keeps them for screen readers while the text is off", async () => {
    const words = 'Ida wakes up.';
    const view = await mount(makePage({ pageText: words }));
    const story = new Story({
      pages: [],
      storySetting: new StorySetting({ isWebUrlEnabled: false, language: 'de' }),
    });
    act(() => view.storyCubit.setStory(story));
    await view.mapIt();
    const picture = view.q('story-text')[0] as HTMLImageElement;
    expect([picture.alt, picture.lang]).toEqual([words, 'de']);
    // The picture and the hidden words are two branches of one condition, so a screen reader never
    // meets the words twice.
    expect(view.q('story-page-words')).toHaveLength(0);
    act(() => view.storyCubit.switchTextOnOff());
    const hidden = view.q('story-page-words');
    expect([hidden[0]?.textContent, hidden[0]?.lang]).toEqual([words, 'de']);
  });

  it('says nothing of a text picture whose page names no words', async () => {
    const view = await mount(makePage());
    await view.mapIt();
    expect((view.q('story-text')[0] as HTMLImageElement).alt).toBe('');
    expect(view.q('story-page-words')).toHaveLength(0);
  });

  it('stretches a text at (0, 0) over the whole canvas', async () => {
    const view = await mount(makePage({ textOffsetX: 0, textOffsetY: 0 }));
    await view.mapIt();
    const text = view.q('story-text')[0].style;
    // The canvas is 1024 × 550 design units, doubled to 2048 × 1100 and moved right by 10. The
    // picture's own 300 × 100 plays no part.
    expect([text.left, text.top, text.width, text.height, text.objectFit]).toEqual([
      '10px',
      '0px',
      '2048px',
      '1100px',
      'fill',
    ]);
  });

  it('logs a text that cannot be placed and leaves it out', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = await mount(makePage({ textOffsetY: undefined }));
    // The missing offset is reported only once the mapping is set; before that the effect returns
    // early.
    await view.mapIt();
    expect(view.q('story-text')).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith(
      'StoryPageView: page 1: text picture "text_1" has no text offsets; it is not shown',
    );
  });

  it('logs a background picture that is not packaged and stays usable', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = await mount(makePage({ backgroundImage: 'bg_missing' }));
    await view.mapIt();
    expect(view.q('story-background')).toHaveLength(0);
    // Links depend on the mapping alone, so they work without a background.
    expect(view.q('story-link')).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith(
      'StoryPageView: page 1: background picture "bg_missing" is not packaged',
    );
  });

  it('starts the page sounds once per appearance, after its first frame, not on rebuilds', async () => {
    const view = await mount(makePage());
    // The effect has already run, but the sounds wait for the next paint.
    expect(view.storyCubit.calls).toEqual([]);
    await view.painted();
    expect(view.storyCubit.calls).toEqual(['playSounds(1)']);
    await view.mapIt();
    act(() => view.storyCubit.switchTextOnOff());
    act(() => view.storyCubit.switchTextOnOff());
    // The mapping and the text switch rebuild the view without changing what the sound effect
    // depends on: the cubit, the record and the page number.
    expect(view.storyCubit.calls).toEqual(['playSounds(1)']);
  });

  it('pauses the story sounds while the app is in the background and resumes them after', async () => {
    const view = await mount(makePage());
    // Waiting for the paint puts playSounds first in the list; unmounting earlier could leave it
    // out.
    await view.painted();
    act(() => view.lifecycle.set('paused'));
    act(() => view.lifecycle.set('resumed'));
    view.result.unmount();
    // Unmounting ended the subscription, so this second pause must add no entry.
    act(() => view.lifecycle.set('paused'));
    expect(view.storyCubit.calls).toEqual(['playSounds(1)', 'pauseAllSounds', 'resumeAllSounds']);
  });
});
