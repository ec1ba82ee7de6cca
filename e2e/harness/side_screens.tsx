// The app's real start-up and root scopes, with the router starting at the loaded story instead
// of the splash, and `window.sideScreens.push(name)` to open the screens pushed over it.
import { useState } from 'react';
import { audioRecordCubitKey } from '../../src/application/features/audio_record/audio_record_cubit_key';
import { storyCubitKey } from '../../src/application/features/story/story_cubit_key';
import {
  appLocalizationsDelegate,
  supportedLocales,
} from '../../src/application/translations/app_localizations_delegate';
import { shopUrl } from '../../src/application/utils/shop_settings';
import { bootstrap } from '../../src/bootstrap';
import { Localizations } from '../../src/platform/localizations';
import { locator } from '../../src/core/service_registry';
import { StateHolderScope } from '../../src/presentation/app/state_holder_scope';
import { StoryBackgroundParamsScope } from '../../src/presentation/app/story_background_params_scope';
import { useDeviceLocale } from '../../src/presentation/app/use_device_locale';
import { AppRouter } from '../../src/presentation/routes/app_router';
import {
  FullScreenWebViewRoute,
  InfoScreen,
  PuzzleRoute,
  StoryRoute,
  TutorialRoute,
} from '../../src/presentation/routes/app_routes';
import { FullScreenWebViewRouteArgs } from '../../src/presentation/routes/full_screen_web_view_route_args';
import { InfoScreenArgs } from '../../src/presentation/routes/info_screen_args';
import { NavigatorView } from '../../src/presentation/routes/navigator_view';
import { RouterScope } from '../../src/presentation/routes/router_scope';
import type { StackNavigator } from '../../src/presentation/routes/stack_navigator';

/**
 * Functions, so that each push gets a route object of its own. The keys are also the names that
 * `push` accepts, so a new entry here widens the type below by itself.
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

/**
 * Builds the app's scopes around a navigator that starts at the story, and hands that navigator to
 * the test through `window.sideScreens`.
 */
function Root({ appRouter }: { appRouter: AppRouter }) {
  // Made in a state initialiser so that the navigator outlives re-renders; a new one on each
  // render, after a change of locale for example, would throw away the screens already pushed.
  const [navigator] = useState<StackNavigator>(() => {
    const made = appRouter.delegate({
      initialRoutes: [new StoryRoute()],
      navigatorObservers: () => [],
    });
    // Uses `made` because `navigator` has no value yet while the initialiser runs. The object
    // appears with the first render of Root, so a test has to wait for it. `shopUrl` is passed
    // along so that a test can compare the address of the web view with it.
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

// The callback fetches from the registry without filling it, so it counts on `bootstrap` having
// done that before the call.
await bootstrap(async () => {
  await locator.loadDeferred();
  // Awaited before Root is returned, because the story screen opens first here and no splash comes
  // before it to cover the loading.
  await locator.get(storyCubitKey).init();
  return <Root appRouter={new AppRouter()} />;
});
