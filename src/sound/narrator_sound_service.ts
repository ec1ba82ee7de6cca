import type { AudioPlayer } from '../platform/audio_player';
import type { AssetCatalogue } from '../book/story_assets_helper';
import { SoundService } from './sound_service';

/** A page's narration, played once; the player is stopped and released when it ends. */
export class NarratorSoundService extends SoundService {
  constructor(player: AudioPlayer, catalogue: AssetCatalogue) {
    super(player, catalogue);
    // Lasts as long as the service, which lives for the whole process.
    player.onComplete(() => void this.stopPlaying());
  }

  async startPlaying(path: string): Promise<boolean> {
    if (!(await this.canLoad(path))) return false;
    await this.playAssetsSource(path);
    return true;
  }
}
