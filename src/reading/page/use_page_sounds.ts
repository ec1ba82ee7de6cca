import { useEffect, useRef } from 'react';
import type { StoryCubit } from '../story_cubit';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { useService } from '../../ui/hooks/use_service';
import { afterNextPaint } from '../../ui/timing/after_next_paint';
import { usePageSoundsRecord } from './page_sounds_scope';

/**
 * Starts the page's narrator and ambient sound when the page comes on screen, and pauses and
 * resumes the story's sounds while the app goes to the background and back. The sounds start
 * right after the frame that first draws the page: starting them is work enough to hold back that
 * frame, the one in which a swipe first shows the page.
 */
export function usePageSounds(storyCubit: StoryCubit, pageNumber: number): void {
  const lifecycle = useService(AppLifecycle);
  const record = usePageSoundsRecord();
  // Once per appearance: a view kept by React across a remount has not appeared again.
  const played = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (played.current === pageNumber) return;
    return afterNextPaint(() => {
      played.current = pageNumber;
      if (record) record.pageAppeared(pageNumber);
      else storyCubit.playSounds(pageNumber);
    });
  }, [storyCubit, record, pageNumber]);

  useEffect(() => {
    // A page that comes while the app is in the background (the intro ended there) holds its
    // sounds back until the app returns.
    if (lifecycle.state === 'paused') void storyCubit.pauseAllSounds();
    return lifecycle.subscribe((state) => {
      if (state === 'paused') void storyCubit.pauseAllSounds();
      else void storyCubit.resumeAllSounds();
    });
  }, [storyCubit, lifecycle]);
}
