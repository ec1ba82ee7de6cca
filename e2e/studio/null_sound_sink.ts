import { soundServerDir } from '../support/firefox';
import { startNullSoundSinkIn } from '../support/null_sound_sink';
import { studioPort } from './studio_server';

/** The studio suite's own sound server, for Firefox's microphone takes (see studioSoundDir). */
export const studioSoundDir = soundServerDir(`studio-${studioPort}`);

export default function startStudioSoundSink(): () => void {
  return startNullSoundSinkIn(studioSoundDir);
}
