import { StoryAssetsHelper } from '../book/story_assets_helper';
import { bookDataKeys } from '../book/reader/book_data_files';
import { locator } from '../core/service_registry';
import { AddressBar } from '../platform/address_bar';
import { AppLifecycle } from '../platform/app_lifecycle';
import { AssetBundle } from '../platform/asset_bundle';
import { AudioUnlock } from '../platform/audio_player';
import { HowlerAudioUnlock, unlockAudioOnFirstGesture } from '../platform/audio_unlock';
import { BrowserAddressBar } from '../platform/browser_address_bar';
import { BrowserAppLifecycle } from '../platform/browser_app_lifecycle';
import { BrowserDeviceLanguages } from '../platform/browser_device_languages';
import { BrowserDisplay } from '../platform/browser_display';
import { BrowserVideoPlayers } from '../platform/browser_video_player';
import { consoleLog } from '../platform/developer_log';
import { DeviceLanguages } from '../platform/device_languages';
import { Display } from '../platform/display';
import { BrowserMotionPreference } from '../platform/browser_motion_preference';
import { MotionPreference } from '../platform/motion_preference';
import { DocumentFirstFrame } from '../platform/document_first_frame';
import { FetchAssetBundle } from '../platform/fetch_asset_bundle';
import { FirstFrame } from '../platform/first_frame';
import { VideoPlayers } from '../platform/video_player';

// Only the first screen's services are made at start-up. The story's (its state holders, the
// sound players, the readers of the book's files, the picture cache) are registered by
// story_injection.ts once `locator.loadDeferred()` has fetched its code, while the splash shows.
const storyInjection = () => import('./story_injection');

/** Fills the process-wide registry: the browser's facilities, the sound services, the rest. */
export async function setUp(): Promise<void> {
  initPlatform();
  await initService();
  await initLocators();
}

/** The one place the browser's implementations of the platform interfaces are made. */
export function initPlatform(): void {
  const bundle = new FetchAssetBundle(import.meta.env?.BASE_URL ?? '/');
  // The book's data files come over the line beside the manifest and the story's code, rather
  // than once that code has arrived and asks for them. Not in development, where an author's
  // save while the app starts must not leave it with the files as they were a moment before.
  if (import.meta.env?.PROD) bundle.prefetch(bookDataKeys());
  const lifecycle = new BrowserAppLifecycle(document);
  const audioUnlock = new HowlerAudioUnlock();
  locator.registerSingleton(AssetBundle, bundle);
  locator.registerSingleton(AppLifecycle, lifecycle);
  locator.registerSingleton(Display, new BrowserDisplay(document, consoleLog));
  locator.registerSingleton(DeviceLanguages, new BrowserDeviceLanguages(window));
  locator.registerSingleton(MotionPreference, new BrowserMotionPreference(window));
  locator.registerSingleton(AudioUnlock, audioUnlock);
  unlockAudioOnFirstGesture(document, audioUnlock);
  locator.registerSingleton(AddressBar, new BrowserAddressBar(window));
  locator.registerSingleton(VideoPlayers, new BrowserVideoPlayers(bundle, lifecycle, document));
  locator.registerSingleton(FirstFrame, new DocumentFirstFrame(document));
  // The picture cache, which only the story uses.
  locator.registerDeferred(storyInjection, (module) => module.initStoryPlatform());
}

/** The sound services, each with a player of its own, registered once their code has come. */
export function initService(): Promise<void> {
  locator.registerDeferred(storyInjection, (module) => module.initStoryServices());
  return Promise.resolve();
}

/** A later registration may look up an earlier one, so the order matters. */
export async function initLocators(): Promise<void> {
  const assetsHelper = new StoryAssetsHelper(locator.get(AssetBundle));
  await assetsHelper.init();
  locator.registerSingleton(StoryAssetsHelper, assetsHelper);
  // The book's and the puzzle's readers and the two state holders.
  locator.registerDeferred(storyInjection, (module) => module.initStoryLocators());
}
