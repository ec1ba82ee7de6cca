// The bottom menu over a plain story-coloured screen, inside the app's own scopes: the registry's
// story state holder with the book it is served loaded, the browser's recorder, the device's texts
// and the app's route table, so its buttons push the real screens.
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { audioRecordCubitKey } from '../../src/recording/audio_record_cubit_key';
import { storyCubitKey } from '../../src/reading/story_cubit_key';
import {
  appLocalizationsDelegate,
  supportedLocales,
} from '../../src/ui/texts/app_localizations_delegate';
import { setUp } from '../../src/app/injection';
import { Localizations } from '../../src/platform/localizations';
import { locator } from '../../src/core/service_registry';
import {
  StateHolderScope,
  useAudioRecordCubit,
  useStoryCubit,
} from '../../src/reading/state_holder_scope';
import { useStore } from '../../src/ui/hooks/use_store';
import { useDeviceLocale } from '../../src/ui/hooks/use_device_locale';
import { AppRouter } from '../../src/app/app_router';
import { NavigatorView } from '../../src/ui/navigation/navigator_view';
import { PageRouteInfo } from '../../src/ui/navigation/page_route_info';
import { customPage } from '../../src/ui/navigation/route_page';
import { RouterScope } from '../../src/ui/navigation/router_scope';
import { StackNavigator, type PageFactory } from '../../src/ui/navigation/stack_navigator';
import { BottomMenu } from '../../src/reading/menu/bottom_menu';
import { useNavigationBarItems } from '../../src/reading/menu/navigation_bar_items';
import type { MenuHarness } from '../support/menu_harness_api';
import { recordStateName } from '../support/record_state_names';

/** Every state the recorder published while the menu was shown, oldest first. */
const recordStates: string[] = [];

/**
 * Shows both state holders' values as data attributes for a test to read, and offers page buttons
 * in place of a real pager.
 */
function MenuScreen() {
  const storyCubit = useStoryCubit();
  const audioRecordCubit = useAudioRecordCubit();
  // What subscribe returns becomes the effect's clean-up, so the noting ends when this screen
  // goes. The list itself belongs to the module and keeps its entries.
  useEffect(
    () => audioRecordCubit.subscribe((state) => recordStates.push(recordStateName(state))),
    [audioRecordCubit],
  );
  const settings = useStore(storyCubit, (state) => state.settings);
  const page = useStore(storyCubit, (state) => state.page);
  const recordState = useStore(audioRecordCubit);
  const items = useNavigationBarItems();
  // The story and the recorder each keep a page number, so both have to be told. The recorder's
  // change is asynchronous and not awaited: after a press on page 2, data-page may change before
  // data-record does.
  const goTo = (index: number): void => {
    storyCubit.onPageChanged(index);
    void audioRecordCubit.setPageNumber(index);
  };
  return (
    <div
      data-testid="menu-screen"
      style={{ position: 'absolute', inset: 0, background: '#19447e', color: '#fff' }}
    >
      <output
        data-testid="state"
        data-settings={settings.toString()}
        data-page={page}
        data-record={recordStateName(recordState)}
        style={{ position: 'absolute', left: 16, top: 16, font: '14px monospace' }}
      >
        {settings.toString()} page {page} {recordStateName(recordState)}
      </output>
      {[0, 1, 2].map((index) => (
        <button
          key={index}
          type="button"
          data-testid={`page-${index}`}
          style={{ position: 'absolute', left: 16 + index * 90, top: 60 }}
          onClick={() => goTo(index)}
        >
          page {index}
        </button>
      ))}
      <BottomMenu items={items} duration={300} curve="ease" />
    </div>
  );
}

/**
 * The scopes stand around the navigator's view and not inside one screen, so the screens that the
 * menu pushes share its state holders, texts and router.
 */
function Root({ navigator }: { navigator: StackNavigator }) {
  const locale = useDeviceLocale(supportedLocales);
  return (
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
  );
}

// These top-level awaits hold back the rest of the module. The story has to be initialised before
// the menu is drawn, and a failure here leaves the page without its ready mark.
await setUp();
await locator.loadDeferred();
await locator.get(storyCubitKey).init();
/**
 * The app's own routes come first and the test route is added to them, so a push from a menu
 * button finds its real screen. In a Map a later entry with the same key would win.
 */
const pages = new Map<string, PageFactory>([
  ...new AppRouter().pagesMap,
  ['MenuRoute', () => customPage(createElement(MenuScreen), { transition: 'none' })],
]);
/**
 * The stack starts with the menu alone, and this name has to match the key in the map above.
 */
const navigator = new StackNavigator(pages, [new PageRouteInfo('MenuRoute', '/menu')]);
declare global {
  interface Window {
    menuHarness: MenuHarness;
  }
}
// The calls a test makes from outside the page. pop drops its result, so the caller does not wait
// for it, and topArgs gives the text "undefined" when the top route has no arguments.
window.menuHarness = {
  pop: () => void navigator.pop(),
  topArgs: () => String(navigator.stack.at(-1)?.args),
  // What a frame animation that hides the text does.
  switchTextOff: () => locator.get(storyCubitKey).switchTextOff(),
  // Hands out a copy, so a list already fetched does not grow with later states.
  recordStates: () => [...recordStates],
};
createRoot(document.getElementById('root')!).render(<Root navigator={navigator} />);
// Comes last, so a test that has seen this mark can use window.menuHarness at once.
document.body.dataset.ready = 'true';
