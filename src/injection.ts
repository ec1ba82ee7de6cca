import { StoryAssetsHelper } from './application/utils/story_assets_helper';
import { locator } from './platform/service_registry';

/** Fills the process-wide registry: the sound services first, then everything built on them. */
export async function setUp(): Promise<void> {
  await initService();
  await initLocators();
}

export async function initService(): Promise<void> {}

export async function initLocators(): Promise<void> {
  const assetsHelper = new StoryAssetsHelper();
  await assetsHelper.init();
  locator.registerSingleton(StoryAssetsHelper, assetsHelper);
}
