import { useLayoutEffect, useState } from 'react';
import type { AudioRecordCubit } from '../recording/audio_record_cubit';
import { audioRecordCubitKey } from '../recording/audio_record_cubit_key';
import type { StoryCubit } from '../reading/story_cubit';
import { storyCubitKey } from '../reading/story_cubit_key';
import { appLocalizationsDelegate, supportedLocales } from '../ui/texts/app_localizations_delegate';
import { locator } from '../core/service_registry';
import { AddressBar } from '../platform/address_bar';
import { Localizations } from '../platform/localizations';
import { connectAddressBar } from '../ui/navigation/address_bar_sync';
import type { AppRouter } from './app_router';
import { SplashRoute } from '../ui/navigation/app_routes';
import { MyObserver } from './my_observer';
import { NavigatorView } from '../ui/navigation/navigator_view';
import { RouterScope } from '../ui/navigation/router_scope';
import { StateHolderScope } from '../reading/state_holder_scope';
import { StoryBackgroundParamsScope } from '../reading/canvas/story_background_params_scope';
import { useDeviceLocale } from '../ui/hooks/use_device_locale';
import { useService } from '../ui/hooks/use_service';

const delegates = [appLocalizationsDelegate];
const createStoryCubit = (): StoryCubit => locator.get(storyCubitKey);
const createAudioRecordCubit = (): AudioRecordCubit => locator.get(audioRecordCubitKey);
// The state holders' code comes after the first screen's.
const loadStateHolders = (): Promise<void> => locator.loadDeferred();

/**
 * The root: the canvas-mapping holder, the two state holders, the texts for the device's
 * language and the router, which starts at the splash.
 */
export function AppWidget({ appRouter }: { appRouter: AppRouter }) {
  const [navigator] = useState(() =>
    appRouter.delegate({
      initialRoutes: [new SplashRoute()],
      navigatorObservers: () => [new MyObserver()],
    }),
  );
  // Before the first paint, so the address the page was opened at is never shown as the splash's.
  const addressBar = useService(AddressBar);
  useLayoutEffect(() => connectAddressBar(navigator, addressBar), [navigator, addressBar]);
  const locale = useDeviceLocale(supportedLocales);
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
