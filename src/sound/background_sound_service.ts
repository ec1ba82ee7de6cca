import { SoundService } from './sound_service';

/** A page's ambient sound, looped until it is stopped or replaced. */
export class BackgroundSoundService extends SoundService {
  async startPlaying(path: string): Promise<boolean> {
    if (!(await this.canLoad(path))) return false;
    await this.playAssetsSource(path, { releaseMode: 'loop' });
    return true;
  }
}
