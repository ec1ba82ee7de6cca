import { lazyScreen } from './lazy_screen';

// The screens after the splash, each in a chunk of its own, so that the first screen needs none
// of their code. The story screen is loaded while the splash plays; the others when first opened.

export const lazyStoryScreen = lazyScreen('story screen', () =>
  import('../story/story_screen').then((m) => m.StoryScreen),
);

export const lazyPuzzleScreen = lazyScreen('puzzle screen', () =>
  import('../puzzle/puzzle_screen').then((m) => m.PuzzleScreen),
);

export const lazyInfoScreen = lazyScreen('imprint screen', () =>
  import('../info/info_screen').then((m) => m.InfoScreen),
);

export const lazyTutorialScreen = lazyScreen('tutorial screen', () =>
  import('../tutorial/tutorial_screen').then((m) => m.TutorialScreen),
);

export const lazyFullScreenWebView = lazyScreen('web view', () =>
  import('../web_view/full_screen_web_view').then((m) => m.FullScreenWebView),
);
