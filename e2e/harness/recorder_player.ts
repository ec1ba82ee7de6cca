// One browser audio player, the kind the sound services and the recorder's playback use, driven
// by a browser test through `window.playerHarness`.
import { FetchAssetBundle } from '../../src/platform/fetch_asset_bundle';
import { HowlerAudioPlayer } from '../../src/platform/howler_audio_player';
import { OpfsDocumentsFolder } from '../../src/platform/recording/opfs_documents_folder';

const bundle = new FetchAssetBundle('/');
const player = new HowlerAudioPlayer(new OpfsDocumentsFolder(), (key) => bundle.urlOf(key));
let ends = 0;
player.onComplete(() => ends++);

const harness = {
  ends: () => ends,
  isPlaying: () => player.isPlaying,
  loop: () => player.setReleaseMode('loop'),
  playAsset: (path: string) => player.playAsset(path),
  pause: () => player.pause(),
  resume: () => player.resume(),
  stop: () => player.stop(),
  release: () => player.release(),
};

declare global {
  interface Window {
    playerHarness: typeof harness;
  }
}
window.playerHarness = harness;
document.body.dataset.ready = 'true';
