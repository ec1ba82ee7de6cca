import type { ComponentType } from 'react';
import { locator } from '../core/service_registry';
import { lazyScreen } from './lazy_screen';

// The screens after the splash, each in a chunk of its own, so that the first screen needs none
// of their code. The story screen is loaded while the splash plays; the others once the story's
// first page is shown and the page is idle, so that a first tap on them opens them at once.
// Each comes with the services registered late (the state holders, the sounds, the pictures).

const withServices = <S extends ComponentType<never>>(screen: Promise<S>): Promise<S> =>
  Promise.all([screen, locator.loadDeferred()]).then(([loaded]) => loaded);

export const lazyStoryScreen = lazyScreen('story screen', () =>
  withServices(import('../reading/story_screen').then((m) => m.StoryScreen)),
);

export const lazyPuzzleScreen = lazyScreen('puzzle screen', () =>
  withServices(import('../puzzle/board/puzzle_screen').then((m) => m.PuzzleScreen)),
);

export const lazyInfoScreen = lazyScreen('imprint screen', () =>
  withServices(import('../screens/imprint/info_screen').then((m) => m.InfoScreen)),
);

export const lazyTutorialScreen = lazyScreen('tutorial screen', () =>
  withServices(import('../screens/tutorial/tutorial_screen').then((m) => m.TutorialScreen)),
);

export const lazyFullScreenWebView = lazyScreen('web view', () =>
  withServices(import('../screens/web_view/full_screen_web_view').then((m) => m.FullScreenWebView)),
);

// The corner's code, the zip library with it, comes only when a grown-up opens it.
export const lazyGrownUpsScreen = lazyScreen('grown-ups corner', () =>
  withServices(
    Promise.all([import('../family/grown_ups_screen'), import('./family_injection')]).then(
      ([screen, injection]) => {
        injection.initFamilyServices();
        return screen.GrownUpsScreen;
      },
    ),
  ),
);

/** Fetches the code of every screen pushed over the story; a chunk that fails is logged. */
export function preloadSideScreens(): void {
  for (const screen of [
    lazyPuzzleScreen,
    lazyInfoScreen,
    lazyTutorialScreen,
    lazyFullScreenWebView,
  ]) {
    void screen.preload();
  }
}
