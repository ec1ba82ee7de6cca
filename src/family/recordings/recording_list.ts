import { useCallback, useEffect, useState } from 'react';
import type { StoredRecording } from '../../platform/recording/recording_store';
import { recordingSeconds } from '../../platform/recording/recording_check';
import type { FamilyPlatform } from '../family_platform';

/** A stored recording with its length, where it could be read. */
export interface ListedRecording extends StoredRecording {
  readonly seconds: number | undefined;
}

export interface RecordingList {
  /** Nothing until the first listing has come. */
  readonly recordings: readonly ListedRecording[] | undefined;
  reload(): Promise<void>;
}

/** The documents folder's recordings with their lengths; a failure is logged and lists none. */
async function listRecordings(platform: FamilyPlatform): Promise<ListedRecording[]> {
  try {
    const listed: ListedRecording[] = [];
    for (const recording of await platform.store.list()) {
      const seconds = await recordingSeconds(await platform.store.read(recording.name));
      listed.push({ ...recording, seconds });
    }
    return listed;
  } catch (error) {
    platform.log.error(`The recordings could not be listed: ${String(error)}`);
    return [];
  }
}

/** The recordings, read again after every change. */
export function useRecordingList(platform: FamilyPlatform): RecordingList {
  const [recordings, setRecordings] = useState<readonly ListedRecording[] | undefined>();
  const reload = useCallback(() => listRecordings(platform).then(setRecordings), [platform]);
  useEffect(() => {
    let live = true;
    void listRecordings(platform).then((listed) => live && setRecordings(listed));
    return () => {
      live = false;
    };
  }, [platform]);
  return { recordings, reload };
}
