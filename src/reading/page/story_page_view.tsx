import { memo, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { useValueInNextTask } from '../../ui/timing/use_value_in_next_task';
import { StoryPageExt } from '../../book/extensions';
import type { StoryPage } from '../../book/page';
import type { StoryLinkEvent } from '../../book/story_link_event';
import { AssetBundle } from '../../platform/asset_bundle';
import { consoleLog } from '../../platform/developer_log';
import { useStoryCubit } from '../state_holder_scope';
import { useStoryBackgroundParams } from '../canvas/story_background_params_scope';
import type { StoryBackgroundParams } from '../canvas/story_background_params';
import { designPageHeight, designPageWidth } from '../canvas/story_background_params_mapping';
import { placeLayer } from './place_layer';
import { useStore } from '../../ui/hooks/use_store';
import { useService } from '../../ui/hooks/use_service';
import { AnimationHandler } from '../animation/animation_handler';
import { channelsOf, generateControllers, numberingFault } from '../animation/generate_controllers';
import type { LorvaAnimationController } from '../animation/lorva_animation_controller';
import { usePageSounds } from './use_page_sounds';
import { useTextPlacement } from './use_text_placement';
import { AnimationView } from '../animation/animation_view';
import { ImprintButtonView } from './imprint_button_view';
import { linksInReadingOrder } from './links_in_reading_order';
import { StoryLinkView } from './story_link_view';
import { PageWordsView, StoryTextView } from './story_text_view';
import { Picture } from '../../ui/views/picture';
import { markStoryReadable } from '../../core/story_readable';
import { useString } from '../../ui/texts/app_localizations_ext';

const doNothing = (): void => {};

/**
 * The background lies on the canvas by the same mapping as every layer over it, so frames, text
 * and links sit on their places in the picture at any screen size. Until the mapping is known it
 * is fitted whole into the page area, which is where the mapping puts it on most screens.
 */
function backgroundBox(params: StoryBackgroundParams): CSSProperties {
  if (!params.isSet) return { inset: 0, width: '100%', height: '100%' };
  return placeLayer(params, 0, 0, designPageWidth, designPageHeight).box;
}

function usePictureUrls(): (name: string | undefined) => string {
  const assets = useService(StoryAssetsHelper);
  const bundle = useService(AssetBundle);
  return (name) => {
    const path = assets.getImagePath(name);
    return path === '' ? '' : bundle.urlOf(path);
  };
}

/**
 * One page in the page area, bottom to top: the background picture, the cover's imprint button,
 * the animations, the text picture and the links. All but the background and the button wait for
 * the canvas mapping.
 */
export const StoryPageView = memo(function StoryPageView({
  page,
  onLinkTapped,
  controllers: givenControllers,
}: {
  page: StoryPage;
  onLinkTapped: (event: StoryLinkEvent) => void;
  controllers: readonly LorvaAnimationController[];
}) {
  const storyCubit = useStoryCubit();
  const urlOfPicture = usePictureUrls();
  const params = useStoryBackgroundParams();
  const showStoryText = useStore(storyCubit, (state) => state.settings.showStoryText);
  const pageCount = useStore(storyCubit, (state) => state.story.pages.length);
  const string = useString();
  const language = useStore(storyCubit, (state) => state.story.storySetting.language);
  usePageSounds(storyCubit, page.pageNumber);
  // A page shown before the mapping is known (a swipe within the very first frame) measures its
  // text once the mapping comes; every later mapping places it anew.
  const textPlacement = useTextPlacement(page, params);

  // New channels for every build the screen makes and every change of the mapping; running
  // animations follow them.
  const controllers = useMemo(
    () => (params.isSet ? generateControllers(page, givenControllers) : givenControllers),
    [page, givenControllers, params],
  );
  const channels = useMemo(() => channelsOf(page, controllers), [page, controllers]);
  useEffect(() => {
    const fault = numberingFault(page);
    if (fault) consoleLog.error(fault);
  }, [page]);
  // Start requests go through the channels current when they are made.
  const latestControllers = useRef(controllers);
  useLayoutEffect(() => {
    latestControllers.current = controllers;
  }, [controllers]);
  const handler = new AnimationHandler();

  const background = urlOfPicture(page.backgroundImage);
  useEffect(() => {
    if (page.backgroundImage !== undefined && background === '') {
      consoleLog.error(
        `StoryPageView: page ${page.pageNumber}: background picture "${page.backgroundImage}" is not packaged`,
      );
    }
  }, [page, background]);

  const isCover = page.pageNumber === 0;
  // The layers over the background come with a second build, in the task after the first: the
  // task in which a swipe first shows the page then builds no more than its background, which was
  // decoded ahead.
  const layersMade = useValueInNextTask(true, false);
  const mapped = params.isSet && layersMade;
  const text = page.textPath === undefined ? '' : urlOfPicture(page.textPath);

  return (
    <div
      data-testid="story-page"
      data-page-number={page.pageNumber}
      // Screen readers name the page as the announcer does when it becomes current.
      role="group"
      aria-label={string.pageOf(page.pageNumber + 1, pageCount)}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        bottom: 40,
        overflow: 'hidden',
        // The links' stacking stays inside the page.
        isolation: 'isolate',
      }}
    >
      {background !== '' && (
        <Picture
          data-testid={isCover ? 'story-cover' : 'story-background'}
          src={background}
          onLoad={isCover ? markStoryReadable : undefined}
          style={{
            position: 'absolute',
            ...backgroundBox(params),
            objectFit: 'contain',
            pointerEvents: 'none',
          }}
        />
      )}
      {isCover && <ImprintButtonView />}
      {!isCover &&
        mapped &&
        page.animations?.map((animation, index) => {
          const channel = channels[index];
          const startAlso = animation.startAlso;
          const switchTo = animation.switchTo;
          return (
            <AnimationView
              key={index}
              animation={animation}
              pageNumber={page.pageNumber}
              statusStream={channel.statusStream}
              onStartAlso={
                startAlso && startAlso.length > 0
                  ? (list) => handler.startAlso(list, latestControllers.current)
                  : undefined
              }
              onSwitchTo={
                switchTo === undefined
                  ? undefined
                  : (number) => handler.switchTo(number, latestControllers.current)
              }
              onAnimationEnd={doNothing}
            />
          );
        })}
      {!isCover && mapped && showStoryText && text !== '' && textPlacement.isPlaced ? (
        <StoryTextView
          url={text}
          placement={textPlacement}
          fillsCanvas={StoryPageExt.hasFullScreenTextImage(page)}
          words={page.pageText}
          lang={language}
        />
      ) : (
        !isCover &&
        page.pageText !== undefined && <PageWordsView words={page.pageText} lang={language} />
      )}
      {/* In reading order for the keyboard; stacked in the book's order for touches. */}
      {mapped &&
        linksInReadingOrder(page.links ?? []).map(({ link, index }) => (
          <StoryLinkView key={index} link={link} onTap={onLinkTapped} stackOrder={index} />
        ))}
    </div>
  );
});
