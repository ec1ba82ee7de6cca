/*
 * Puts together the app's root view. It makes one navigator, ties it to the address bar, and nests
 * the scopes that the hooks of the screens look up. The state holders are handed down as
 * functions: nothing is taken from the registry for them until a screen asks, and the story's
 * loader waits for `loadStateHolders` before it does.
 */
import { useLayoutEffect, useState } from 'react';
import type { AudioRecordCubit } from '../../application/features/audio_record/audio_record_cubit';
import { audioRecordCubitKey } from '../../application/features/audio_record/audio_record_cubit_key';
import type { StoryCubit } from '../../application/features/story/story_cubit';
import { storyCubitKey } from '../../application/features/story/story_cubit_key';
import {
  appLocalizationsDelegate,
  supportedLocales,
} from '../../application/translations/app_localizations_delegate';
import { locator } from '../../core/service_registry';
import { AddressBar } from '../../platform/address_bar';
import { Localizations } from '../../platform/localizations';
import { connectAddressBar } from '../routes/address_bar_sync';
import type { AppRouter } from '../routes/app_router';
import { SplashRoute } from '../routes/app_routes';
import { MyObserver } from '../routes/my_observer';
import { NavigatorView } from '../routes/navigator_view';
import { RouterScope } from '../routes/router_scope';
import { StateHolderScope } from './state_holder_scope';
import { StoryBackgroundParamsScope } from './story_background_params_scope';
import { useDeviceLocale } from './use_device_locale';
import { useService } from './use_service';

/**
 * Outside the component, so every render passes on the same array.
 */
const delegates = [appLocalizationsDelegate];
/**
 * Must not run before `loadDeferred` has completed when the holder's code comes late;
 * `useStoryCubitLoader` keeps that order.
 */
const createStoryCubit = (): StoryCubit => locator.get(storyCubitKey);
const createAudioRecordCubit = (): AudioRecordCubit => locator.get(audioRecordCubitKey);
// The state holders' code comes after the first screen's.
const loadStateHolders = (): Promise<void> => locator.loadDeferred();

/**
 * The root: the canvas-mapping holder, the two state holders, the texts for the device's
 * language and the router, which starts at the splash.
 */
export function AppWidget({ appRouter }: { appRouter: AppRouter }) {
  // The initializer runs for the first render's `appRouter`; a different router passed later does
  // not replace the navigator, and redraws keep its state.
  const [navigator] = useState(() =>
    appRouter.delegate({
      initialRoutes: [new SplashRoute()],
      navigatorObservers: () => [new MyObserver()],
    }),
  );
  // Before the first paint, so the address the page was opened at is never shown as the splash's.
  const addressBar = useService(AddressBar);
  // What `connectAddressBar` returns becomes the effect's cleanup, run when the root unmounts.
  useLayoutEffect(() => connectAddressBar(navigator, addressBar), [navigator, addressBar]);
  // A change of the device's languages redraws from here with a new locale, while the navigator
  // stays as it is.
  const locale = useDeviceLocale(supportedLocales);
  // The scopes stand above `NavigatorView` because the hooks that read them throw when no scope is
  // above the screen.
  return (
    <StoryBackgroundParamsScope>
      <StateHolderScope
        createStoryCubit={createStoryCubit}
        createAudioRecordCubit={createAudioRecordCubit}
        loadStateHolders={loadStateHolders}
      >
        <Localizations locale={locale} delegates={delegates}>
          <RouterScope navigator={navigator}>
            <NavigatorView navigator={navigator} />
          </RouterScope>
        </Localizations>
      </StateHolderScope>
    </StoryBackgroundParamsScope>
  );
}
