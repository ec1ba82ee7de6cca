import { ServiceToken } from '../../core/service_registry';
import type { AudioPlayerFactory } from '../../platform/audio_player';
import type { DocumentsFolder } from '../../platform/recording/documents_folder';

/** Where "Read by me" finds the recordings and what plays them. */
export interface ReadByMePlatform {
  readonly documents: DocumentsFolder;
  readonly createPlayer: AudioPlayerFactory;
}

export const readByMePlatformKey = new ServiceToken<ReadByMePlatform>('ReadByMePlatform');
