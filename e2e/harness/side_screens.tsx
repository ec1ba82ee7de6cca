// The app's real start-up and root scopes, with the router starting at the loaded story instead
// of the splash, and `window.sideScreens.push(name)` to open the screens pushed over it.
import { useState } from 'react';
import { audioRecordCubitKey } from '../../src/recording/audio_record_cubit_key';
import { storyCubitKey } from '../../src/reading/story_cubit_key';
import {
  appLocalizationsDelegate,
  supportedLocales,
} from '../../src/ui/texts/app_localizations_delegate';
import { shopUrl } from '../../src/book/shop_settings';
import { bootstrap } from '../../src/app/bootstrap';
import { Localizations } from '../../src/platform/localizations';
import { locator } from '../../src/core/service_registry';
import { StateHolderScope } from '../../src/reading/state_holder_scope';
import { StoryBackgroundParamsScope } from '../../src/reading/canvas/story_background_params_scope';
import { useDeviceLocale } from '../../src/ui/hooks/use_device_locale';
import { AppRouter } from '../../src/app/app_router';
import {
  FullScreenWebViewRoute,
  InfoScreen,
  PuzzleRoute,
  StoryRoute,
  TutorialRoute,
} from '../../src/ui/navigation/app_routes';
import { FullScreenWebViewRouteArgs } from '../../src/ui/navigation/full_screen_web_view_route_args';
import { InfoScreenArgs } from '../../src/ui/navigation/info_screen_args';
import { NavigatorView } from '../../src/ui/navigation/navigator_view';
import { RouterScope } from '../../src/ui/navigation/router_scope';
import type { StackNavigator } from '../../src/ui/navigation/stack_navigator';

/**
 * These are factories rather than route objects, so two pushes of the same name put two separate
 * routes on the stack. The keys also type `push` below: a route added here is at once a name that
 * `push` accepts.
 */
const routes = {
  PuzzleRoute: () => new PuzzleRoute(),
  TutorialRoute: () => new TutorialRoute(),
  InfoScreen: () => new InfoScreen(new InfoScreenArgs()),
  FullScreenWebViewRoute: () =>
    new FullScreenWebViewRoute(new FullScreenWebViewRouteArgs({ url: shopUrl })),
};

declare global {
  interface Window {
    sideScreens: { push(name: keyof typeof routes): void; shopUrl: string };
  }
}

function Root({ appRouter }: { appRouter: AppRouter }) {
  // State holds the navigator, so a re-render, for instance after a change of device locale, keeps
  // the same one and the screens stacked on it.
  const [navigator] = useState<StackNavigator>(() => {
    const made = appRouter.delegate({
      initialRoutes: [new StoryRoute()],
      navigatorObservers: () => [],
    });
    // Set while the component first renders, so a test must wait for the story to appear before it
    // calls `push`. The closure pushes onto the very navigator that NavigatorView draws below.
    window.sideScreens = { push: (name) => made.push(routes[name]()), shopUrl };
    return made;
  });
  const locale = useDeviceLocale(supportedLocales);
  return (
    <StoryBackgroundParamsScope>
      <StateHolderScope
        createStoryCubit={() => locator.get(storyCubitKey)}
        createAudioRecordCubit={() => locator.get(audioRecordCubitKey)}
      >
        <Localizations locale={locale} delegates={[appLocalizationsDelegate]}>
          <RouterScope navigator={navigator}>
            <NavigatorView navigator={navigator} />
          </RouterScope>
        </Localizations>
      </StateHolderScope>
    </StoryBackgroundParamsScope>
  );
}

// The order matters: the deferred services are loaded first, then the story cubit is fetched and
// its `init` awaited, and only then is the root element made. The story route is the first screen
// here, so no earlier screen could do this work for it.
await bootstrap(async () => {
  await locator.loadDeferred();
  await locator.get(storyCubitKey).init();
  return <Root appRouter={new AppRouter()} />;
});
