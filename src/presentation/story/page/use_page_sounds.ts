import { useEffect } from 'react';
import type { StoryCubit } from '../../../application/features/story/story_cubit';
import { BrowserAppLifecycle } from '../../../platform/app_lifecycle';

/**
 * Starts the page's narrator and ambient sound when the page comes on screen, and pauses and
 * resumes the story's sounds while the app goes to the background and back.
 */
export function usePageSounds(storyCubit: StoryCubit, pageNumber: number): void {
  useEffect(() => {
    storyCubit.playSounds(pageNumber);
  }, [storyCubit, pageNumber]);

  useEffect(() => {
    const lifecycle = new BrowserAppLifecycle(document);
    // A page that comes while the app is in the background (the intro ended there) holds its
    // sounds back until the app returns.
    if (lifecycle.state === 'paused') void storyCubit.pauseAllSounds();
    return lifecycle.subscribe((state) => {
      if (state === 'paused') void storyCubit.pauseAllSounds();
      else void storyCubit.resumeAllSounds();
    });
  }, [storyCubit]);
}
