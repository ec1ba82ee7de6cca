import { useEffect } from 'react';
import type { StoryCubit } from '../../../application/features/story/story_cubit';
import { BrowserAppLifecycle } from '../../../platform/app_lifecycle';
import { usePageSoundsRecord } from './page_sounds_scope';

/**
 * Starts the page's narrator and ambient sound when the page comes on screen, and pauses and
 * resumes the story's sounds while the app goes to the background and back.
 */
export function usePageSounds(storyCubit: StoryCubit, pageNumber: number): void {
  const record = usePageSoundsRecord();
  useEffect(() => {
    if (record) record.pageAppeared(pageNumber);
    else storyCubit.playSounds(pageNumber);
  }, [storyCubit, record, pageNumber]);

  useEffect(
    () =>
      new BrowserAppLifecycle(document).subscribe((state) => {
        if (state === 'paused') void storyCubit.pauseAllSounds();
        else void storyCubit.resumeAllSounds();
      }),
    [storyCubit],
  );
}
