/*
 * Fills the service registry, then opens the book through the studio's API and renders the editor
 * over a new store, or an alert if opening fails. Registration runs first, so the views find their
 * services when they render.
 */
import { createRoot } from 'react-dom/client';
import { AppLifecycle } from '../platform/app_lifecycle';
import { BrowserAppLifecycle } from '../platform/browser_app_lifecycle';
import { BrowserPictureDecoder } from '../platform/browser_picture_decoder';
import { FakeAudioPlayer } from '../platform/fake_audio_player';
import { PictureCache } from '../platform/picture_cache';
import { PictureDecoder } from '../platform/picture_decoder';
import { locator } from '../core/service_registry';
import { CommonSoundService } from '../sound/common_sound_service';
import { StoryAssetsHelper } from '../book/story_assets_helper';
import { studioApi } from './studio_api';
import { StudioStore } from './studio_store';
import { StudioApp } from './studio_app';

// The reader's views find their services in the registry. The studio draws pages and never plays
// them: an animation's sound goes to a silent player.
locator.registerSingleton(AppLifecycle, new BrowserAppLifecycle(document));
locator.registerSingleton(PictureDecoder, new PictureCache(new BrowserPictureDecoder()));
// The arrow puts off looking up `StoryAssetsHelper` until the factory is called, so it need not be
// registered at this point.
locator.registerFactory(
  CommonSoundService,
  () => new CommonSoundService(new FakeAudioPlayer('studio'), locator.get(StoryAssetsHelper)),
);

const root = createRoot(document.getElementById('studio')!);
// With both handlers in one `then`, the alert covers a failed opening only, not an error thrown in
// the success handler.
studioApi.openBook().then(
  (book) => root.render(<StudioApp store={new StudioStore(book)} />),
  (error: unknown) =>
    root.render(<p role="alert">The book could not be opened: {String(error)}</p>),
);
