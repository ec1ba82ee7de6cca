// One page of the book it is served (?page=N) with its frame animations, inside the app's own
// scopes and registry: the real catalogue, decoder, sound services and story state holder. Below
// the animations lies a layer that counts the touches reaching it; above them a stand-in for the
// text picture that is drawn while the story text is on. A button switches the sounds off.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { audioRecordCubitKey } from '../../src/recording/audio_record_cubit_key';
import { storyCubitKey } from '../../src/reading/story_cubit_key';
import { setUp } from '../../src/app/injection';
import { AssetBundle } from '../../src/platform/asset_bundle';
import { locator } from '../../src/core/service_registry';
import { Size } from '../../src/core/size';
import { StateHolderScope, useStoryCubit } from '../../src/reading/state_holder_scope';
import {
  StoryBackgroundParamsScope,
  useStoryBackgroundParams,
  useStoryBackgroundParamsProvider,
} from '../../src/reading/canvas/story_background_params_scope';
import { useStore } from '../../src/ui/hooks/use_store';
import { AnimationHandler } from '../../src/reading/animation/animation_handler';
import { LorvaAnimationController } from '../../src/reading/animation/lorva_animation_controller';
import { AnimationView } from '../../src/reading/animation/animation_view';
import { generateStoryBackgroundParams } from '../../src/reading/canvas/story_background_params_mapping';
import { StoryAssetsHelper } from '../../src/book/story_assets_helper';

/**
 * The number is an index into story.pages, counted from 0, so a missing parameter gives the second
 * entry. A text that is no number becomes NaN, finds no page and leaves the screen empty.
 */
const pageNumber = Number(new URLSearchParams(location.search).get('page') ?? '1');

/**
 * Stacks its layers by their order in the DOM: the picture, the touch counter, the animations and
 * last the text layer. A touch is counted only if the layers above let it through, which is why
 * the text layer takes no pointer events.
 */
function Page() {
  const storyCubit = useStoryCubit();
  const story = useStore(storyCubit, (state) => state.story);
  const settings = useStore(storyCubit, (state) => state.settings);
  const params = useStoryBackgroundParams();
  const [touchesBelow, setTouchesBelow] = useState(0);
  const page = story.pages[pageNumber];
  // The mapping is not set during the first frame, so nothing is drawn until then. This return
  // stands after all the hooks, because React needs the same hooks in the same order at each
  // render.
  if (!page || !params.isSet) return null;
  // Controllers are looked up below by animationNumber, so the numbers have to match the positions
  // in the list: three animations need 0, 1 and 2. A number outside the list would find no
  // controller and throw.
  const controllers = (page.animations ?? []).map(() => new LorvaAnimationController());
  // The handler is given the whole list with each call, so one animation can reach others by
  // number. Below, switchTo is compared with undefined because 0 is a valid animation number.
  const handler = new AnimationHandler();
  const assets = locator.get(StoryAssetsHelper);
  return (
    <>
      <div
        data-testid="page"
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 40, overflow: 'hidden' }}
      >
        <img
          alt=""
          src={locator.get(AssetBundle).urlOf(assets.getImagePath(page.backgroundImage))}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
          }}
        />
        <div
          data-testid="below"
          data-touches={touchesBelow}
          onClick={() => setTouchesBelow((n) => n + 1)}
          style={{ position: 'absolute', inset: 0 }}
        />
        {(page.animations ?? []).map((animation) => (
          <AnimationView
            key={animation.animationNumber}
            animation={animation}
            pageNumber={page.pageNumber}
            statusStream={controllers[animation.animationNumber].statusStream}
            onStartAlso={
              animation.startAlso?.length
                ? (numbers) => handler.startAlso(numbers, controllers)
                : undefined
            }
            onSwitchTo={
              animation.switchTo !== undefined ? (n) => handler.switchTo(n, controllers) : undefined
            }
            onAnimationEnd={() => undefined}
          />
        ))}
        {settings.showStoryText && (
          <div
            data-testid="text"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              height: 30,
              pointerEvents: 'none',
              background: '#fff8',
            }}
          />
        )}
      </div>
      <div
        style={{ position: 'absolute', left: 0, bottom: 0, height: 40, display: 'flex', gap: 8 }}
      >
        <button
          type="button"
          data-testid="sounds-off"
          onClick={() => void storyCubit.disableBackgroundSounds()}
        >
          sounds off
        </button>
      </div>
    </>
  );
}

/**
 * Sets the mapping from the window's size one frame after mounting, so that Page is seen going
 * from no mapping to a set one. The size is read once; a later resize does not change the mapping.
 */
function MappingAfterFirstFrame() {
  const provider = useStoryBackgroundParamsProvider();
  // A state initialiser serves to run this once per mount, and its value, the frame's id, is not
  // used. Waiting for the frame keeps the provider from being updated in the middle of a render.
  useState(() =>
    requestAnimationFrame(() =>
      provider.updateParam(
        generateStoryBackgroundParams(new Size(window.innerWidth, window.innerHeight)),
      ),
    ),
  );
  return <Page />;
}

// The steps depend on each other: the registry is filled, its deferred part loaded, and the story
// initialised before React draws, since Page reads story.pages in its first render.
void (async () => {
  await setUp();
  await locator.loadDeferred();
  // The scope below is handed this same instance, so the screen shows the story that was
  // initialised here.
  const storyCubit = locator.get(storyCubitKey);
  await storyCubit.init();
  createRoot(document.getElementById('root')!).render(
    <StateHolderScope
      createStoryCubit={() => storyCubit}
      createAudioRecordCubit={() => locator.get(audioRecordCubitKey)}
    >
      <StoryBackgroundParamsScope>
        <MappingAfterFirstFrame />
      </StoryBackgroundParamsScope>
    </StateHolderScope>,
  );
  // Set after render was called, which does not mean that the page is drawn: the mapping still
  // comes a frame later. If a step above fails, the mark stays away and a test waiting for it
  // times out.
  document.body.dataset['ready'] = 'true';
})();
