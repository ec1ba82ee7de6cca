import { SoundService } from './sound_service';

/** One-off sounds of a view, played once; takes a full asset key or a relative path. */
export class CommonSoundService extends SoundService {
  async startPlaying(path: string): Promise<boolean> {
    if (path === '') return false;
    const relative = path.replaceAll('assets/', '');
    if (!(await this.canLoad(relative))) return false;
    await this.playAssetsSource(relative);
    return true;
  }
}
