import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useValueInNextTask } from '../ui/timing/use_value_in_next_task';
import { useAudioRecordCubit, useStoryCubit } from './state_holder_scope';
import { useStoryBackgroundParamsProvider } from './canvas/story_background_params_scope';
import { useReducedMotion } from '../ui/hooks/use_reduced_motion';
import { useStore } from '../ui/hooks/use_store';
import { useIsCurrentRoute } from '../ui/navigation/current_route_scope';
import { useRouter } from '../ui/navigation/router_scope';
import { useStoryBackgroundParamsUpdates } from './canvas/use_story_background_params_updates';
import type { LorvaAnimationController } from './animation/lorva_animation_controller';
import { useNavigationBarItems } from './menu/navigation_bar_items';
import { onLinkTapped } from './page/on_link_tapped';
import { PageAnnouncerView } from './page/page_announcer_view';
import { PageController } from './pager/page_controller';
import { takeOpeningPage } from './pager/opening_page';
import { usePageKeys } from './pager/use_page_keys';
import { BottomMenu } from './menu/bottom_menu';
import { PageSounds } from './page/page_sounds';
import { PageSoundsScope } from './page/page_sounds_scope';
import { useNeighbourPictures } from './page/use_neighbour_pictures';
import { StoryPageView } from './page/story_page_view';
import { StoryPager } from './pager/story_pager';
import { useAudioPreparedOnceShown } from './use_audio_prepared_once_shown';
import { ReadByMeView } from './read_by_me/read_by_me_view';
import { useStoryLoaded } from './use_story_loaded';

const menuDuration = 300;
/** With less motion asked for, the menu's row shows and goes at once. */
const reducedMenuDuration = 0;
const menuCurve = 'ease';

/**
 * The screen the book is read on: the pages in a horizontal pager over the dark blue, and the
 * bottom menu over the bottom edge. Every page change goes to the story and to the recorder, and
 * is announced to screen readers. The arrow and page keys turn the pages while it is on top.
 */
export function StoryScreen({
  onShown,
}: {
  /** Runs once the first page has been drawn, when the page is idle: for work that can wait. */
  onShown?: () => void;
}) {
  const storyCubit = useStoryCubit();
  const audioRecordCubit = useAudioRecordCubit();
  const paramsProvider = useStoryBackgroundParamsProvider();
  const router = useRouter();
  const state = useStore(storyCubit);
  useStoryLoaded(storyCubit);
  const items = useNavigationBarItems();
  const reducedMotion = useReducedMotion();
  const [pageController] = useState(() => new PageController(0));
  const [pageSounds] = useState(() => new PageSounds(storyCubit));
  const screenRef = useRef<HTMLDivElement>(null);
  useStoryBackgroundParamsUpdates(screenRef, paramsProvider);
  const isCurrent = useIsCurrentRoute();
  usePageKeys(pageController, isCurrent);

  // The story starts at the cover, so only the recorder needs telling.
  useEffect(() => {
    void audioRecordCubit.setPageNumber(0);
  }, [audioRecordCubit]);

  // Back on top, the page's recording may have gone or come in the grown-ups' corner.
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) void audioRecordCubit.recheckRecording();
    wasCurrent.current = isCurrent;
  }, [isCurrent, audioRecordCubit]);

  const onPageChanged = useCallback(
    (index: number) => {
      storyCubit.onPageChanged(index);
      void audioRecordCubit.setPageNumber(index);
    },
    [storyCubit, audioRecordCubit],
  );

  // A page glimpsed in a swipe that was given up leaves the page on screen its sounds back.
  const onRest = useCallback((index: number) => pageSounds.restingOn(index), [pageSounds]);

  const onLink = useCallback(
    (event: Parameters<typeof onLinkTapped>[0]) =>
      onLinkTapped(event, { storyCubit, router }, pageController),
    [storyCubit, router, pageController],
  );

  // The pages are rebuilt for each new state in a task of their own: a page change mid-slide
  // publishes one, and rebuilding the pages on screen in the same task would stall the slide.
  const built = useValueInNextTask(state);
  const pages = built.story.pages;
  useNeighbourPictures(pages, state.page);
  // A development reload after the author saved a book file returns to the page they were on.
  useEffect(() => {
    if (pages.length === 0) return;
    const opening = takeOpeningPage();
    if (opening > 0 && opening < pages.length) pageController.jumpToPage(opening);
  }, [pages, pageController]);
  // The first page's sounds need an audio context: it is made while the cover is read.
  useAudioPreparedOnceShown(pages, state.page, onShown);
  // Each page gets a new, empty list of start channels for every state the story publishes.
  const controllerLists = useMemo(
    () => pages.map((): readonly LorvaAnimationController[] => []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- renewed with every state, by design
    [built],
  );
  const itemBuilder = useCallback(
    (index: number) => {
      const page = pages[index];
      const controllers = controllerLists[index];
      if (!page || !controllers) return null;
      return <StoryPageView page={page} onLinkTapped={onLink} controllers={controllers} />;
    },
    [pages, controllerLists, onLink],
  );

  return (
    <div
      ref={screenRef}
      data-testid="story-screen"
      style={{ position: 'absolute', inset: 0, background: '#19447e', overflow: 'hidden' }}
    >
      <PageSoundsScope sounds={pageSounds}>
        <StoryPager
          controller={pageController}
          itemCount={pages.length}
          itemBuilder={itemBuilder}
          onPageChanged={onPageChanged}
          onRest={onRest}
        />
      </PageSoundsScope>
      <BottomMenu
        items={items}
        duration={reducedMotion ? reducedMenuDuration : menuDuration}
        curve={menuCurve}
      />
      <PageAnnouncerView />
      <ReadByMeView storyCubit={storyCubit} pageController={pageController} />
    </div>
  );
}
