import { ServiceToken } from '../core/service_registry';
import type { AudioPlayer } from '../platform/audio_player';
import type { DeveloperLog } from '../platform/developer_log';
import type { FileSaver } from '../platform/file_saver';
import type { RecordingStore } from '../platform/recording/recording_store';
import type { StorageStatus } from '../platform/storage_status';

/** What the grown-ups' corner needs of the browser; app/ makes it when the corner first opens. */
export interface FamilyPlatform {
  readonly store: RecordingStore;
  readonly storage: StorageStatus;
  readonly saver: FileSaver;
  readonly log: DeveloperLog;
  /** A new player for one playback of a recording. */
  createPlayer(): AudioPlayer;
  /** The path a player plays a recording of that name by. */
  pathOf(name: string): string;
}

export const familyPlatformKey = new ServiceToken<FamilyPlatform>('FamilyPlatform');
