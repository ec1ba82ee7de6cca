import type { AssetBundle } from '../../platform/asset_bundle';
import type { DeveloperLog } from '../../platform/developer_log';

/** The app's own opening, which names no book: every book without an intro of its own gets it. */
export const introVideoKey = 'assets/main/videos/intro_video.mp4';
/** A book's own intro film, beside its data files. */
export const bookIntroVideoKey = 'assets/selected_book/intro_video.mp4';

/**
 * The intro to play: the book's own when the packaged manifest lists it, else the app's neutral
 * opening. A manifest that cannot be read leaves the neutral one, and the reason in the log.
 */
export async function chooseIntroVideo(bundle: AssetBundle, log: DeveloperLog): Promise<string> {
  try {
    const manifest = JSON.parse(await bundle.loadString('AssetManifest.json')) as unknown;
    const listed =
      typeof manifest === 'object' && manifest !== null && bookIntroVideoKey in manifest;
    return listed ? bookIntroVideoKey : introVideoKey;
  } catch (error) {
    log.error(
      `Splash: the asset manifest could not be read, so the app's own intro plays: ${String(error)}`,
    );
    return introVideoKey;
  }
}
