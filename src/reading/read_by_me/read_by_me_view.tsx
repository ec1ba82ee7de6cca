import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { recordingName } from '../../platform/recording/recording_store';
import { ReadByMeRequests } from '../../recording/read_by_me_requests';
import { useService } from '../../ui/hooks/use_service';
import { useIsCurrentRoute } from '../../ui/navigation/current_route_scope';
import { useString } from '../../ui/texts/app_localizations_ext';
import type { PageController } from '../pager/page_controller';
import type { StoryCubit } from '../story_cubit';
import { readByMePlatformKey } from './read_by_me_platform';
import { ReadByMeRun } from './read_by_me_run';

/**
 * Reads the book in the child's voice when the grown-ups' corner asks for it and the story is on
 * top again. While it reads, the whole screen is one control: any touch or key stops it and
 * leaves the reader on the page it had come to.
 */
export function ReadByMeView({
  storyCubit,
  pageController,
}: {
  storyCubit: StoryCubit;
  pageController: PageController;
}) {
  const assetsHelper = useService(StoryAssetsHelper);
  const requests = useService(ReadByMeRequests);
  const platform = useService(readByMePlatformKey);
  const string = useString();
  const isCurrent = useIsCurrentRoute();
  const [run] = useState(
    () =>
      new ReadByMeRun({
        get pages() {
          return storyCubit.state.story.pages;
        },
        recordingOf: async (page) => {
          const path = `${await platform.documents.getPath()}/${recordingName(page)}`;
          return (await platform.documents.exists(path)) ? path : undefined;
        },
        narrationOf: (page) =>
          page.narratorSound === undefined ? '' : assetsHelper.getSoundPath(page.narratorSound),
        createPlayer: platform.createPlayer,
        currentPage: () => pageController.targetPage,
        turnTo: (page, slide) =>
          slide ? pageController.animateToPage(page) : pageController.jumpToPage(page),
        narrator: {
          isOn: () => storyCubit.state.settings.narratorSound,
          silence: () => storyCubit.disableNarrator(),
          setOn: (on) => storyCubit.setNarratorSetting(on),
        },
      }),
  );
  const status = useSyncExternalStore(
    (listener) => run.onChange(listener),
    () => run.status,
  );
  const step = useSyncExternalStore(
    (listener) => run.onChange(listener),
    () => run.step,
  );
  const reading = status === 'reading';
  // The touch that stops the reading keeps the screen until it is lifted, so it presses nothing
  // else as well.
  const [pressed, setPressed] = useState(false);
  const control = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!isCurrent) return;
    const begin = () => {
      const request = requests.take();
      // A sound that fails ends the reading and reaches the log of uncaught errors.
      if (request) void run.start(request.withoutRecording);
    };
    begin();
    return requests.subscribe(begin);
  }, [isCurrent, requests, run]);

  useEffect(() => () => run.stop(), [run]);

  useEffect(() => {
    if (!reading) return;
    control.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      run.stop();
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [reading, run]);

  if (!reading && !pressed) return null;
  return (
    <button
      ref={control}
      type="button"
      data-testid="read-by-me"
      data-page={step?.page}
      data-source={step?.source}
      aria-label={string.stopReadByMe}
      onPointerDown={() => {
        setPressed(true);
        run.stop();
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => {
        setPressed(false);
        run.stop();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        outline: 'none',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    />
  );
}
