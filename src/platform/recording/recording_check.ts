// Loaded with import() only when an interrupted recording is found at start-up, and by the
// grown-ups' corner.
import { ALL_FORMATS, BufferSource, Input, MP4 } from 'mediabunny';

/**
 * The length of the file's complete part: its top-level boxes up to the last fragment whose
 * media data is whole. A page killed between two writes can leave a fragment cut off.
 */
export function completeLength(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  let complete = 0;
  while (offset + 8 <= bytes.length) {
    let size = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    if (size === 1) {
      if (offset + 16 > bytes.length) break;
      size = Number(view.getBigUint64(offset + 8));
    } else if (size === 0) {
      size = bytes.length - offset;
    }
    if (size < 8 || offset + size > bytes.length) break;
    offset += size;
    // A fragment's header without its media data plays nothing; keep only whole pairs.
    if (type !== 'moof') complete = offset;
  }
  return complete;
}

/** Whether the file holds AAC audio of some length that a player can read. */
export async function isPlayableRecording(bytes: Uint8Array): Promise<boolean> {
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryAudioTrack();
    if (!track || (await track.getCodec()) !== 'aac') return false;
    return ((await track.computeDurationOrNull()) ?? 0) > 0;
  } catch {
    return false;
  } finally {
    input.dispose();
  }
}

/**
 * The length in seconds of a recording as the app writes it (AAC audio in MP4), or nothing when
 * the bytes are something else or hold no sound.
 */
export async function recordingSeconds(bytes: Uint8Array): Promise<number | undefined> {
  const input = new Input({ source: new BufferSource(bytes), formats: [MP4] });
  try {
    const track = await input.getPrimaryAudioTrack();
    if (!track || (await track.getCodec()) !== 'aac') return undefined;
    const seconds = (await track.computeDurationOrNull()) ?? 0;
    return seconds > 0 ? seconds : undefined;
  } catch {
    return undefined;
  } finally {
    input.dispose();
  }
}
