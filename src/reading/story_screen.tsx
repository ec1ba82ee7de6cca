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
import type { StoryPage } from '../book/page';

const menuDuration = 300;
/** With less motion asked for, the menu's row shows and goes at once. */
const reducedMenuDuration = 0;
const menuCurve = 'ease';

/**
 * The work that follows the page on screen: its neighbours' pictures, and the audio context once
 * the first page is drawn. A view of its own, so that a page change redraws nothing but this.
 */
function AroundCurrentPage({
  pages,
  onShown,
}: {
  pages: readonly StoryPage[];
  onShown: (() => void) | undefined;
}) {
  const storyCubit = useStoryCubit();
  const current = useStore(storyCubit, (state) => state.page);
  useNeighbourPictures(pages, current);
  // The first page's sounds need an audio context: it is made while the cover is read.
  useAudioPreparedOnceShown(pages, current, onShown);
  return null;
}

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
  // The story alone: a page change, published in the middle of a slide, builds nothing here.
  const story = useStore(storyCubit, (state) => state.story);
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

  // The pages are rebuilt for each new story in a task of their own: rebuilding every page on
  // screen in the task that published it would stall a slide under way.
  const built = useValueInNextTask(story);
  const pages = built.pages;
  // A development reload after the author saved a book file returns to the page they were on.
  useEffect(() => {
    if (pages.length === 0) return;
    const opening = takeOpeningPage();
    if (opening > 0 && opening < pages.length) pageController.jumpToPage(opening);
  }, [pages, pageController]);
  // Each page gets a new, empty list of start channels for every story the screen builds.
  const controllerLists = useMemo(
    () => pages.map((): readonly LorvaAnimationController[] => []),
    [pages],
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
      <AroundCurrentPage pages={pages} onShown={onShown} />
      <ReadByMeView storyCubit={storyCubit} pageController={pageController} />
    </div>
  );
}
