// Loaded with import() when a recording starts, when an interrupted one is found at start-up, and
// by the grown-ups' corner.
import { ALL_FORMATS, BlobSource, BufferSource, Input, MP4, type InputFormat } from 'mediabunny';

/**
 * A recording replaces the page's earlier one only when it holds at least this much audio. Half a
 * second is shorter than any word read aloud and longer than what a double tap on "Record" takes
 * (its taps come 200 to 300 ms apart), so only recordings made by mistake fall short.
 */
export const MIN_RECORDING_SECONDS = 0.5;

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

/** Seconds of sound of the file's first audio track whose codec `accepts` takes; 0 otherwise. */
async function audioSeconds(
  file: Uint8Array | Blob,
  formats: InputFormat[],
  accepts: (codec: string | null) => boolean,
): Promise<number> {
  const source = file instanceof Blob ? new BlobSource(file) : new BufferSource(file);
  const input = new Input({ source, formats });
  try {
    const track = await input.getPrimaryAudioTrack();
    if (!track || !accepts(await track.getCodec())) return 0;
    return Math.max(0, (await track.computeDurationOrNull()) ?? 0);
  } catch {
    return 0;
  } finally {
    input.dispose();
  }
}

/**
 * Seconds of audio in the file, in a codec that can be read: 0 when it holds none. A file is
 * read from a `Blob` piece by piece, so a long recording is not held in memory at once.
 */
export function playableSeconds(file: Uint8Array | Blob): Promise<number> {
  return audioSeconds(file, ALL_FORMATS, (codec) => codec !== null);
}

/**
 * The length in seconds of a recording as the app writes it (AAC audio in MP4), or nothing when
 * the bytes are something else or hold no sound.
 */
export async function recordingSeconds(bytes: Uint8Array | Blob): Promise<number | undefined> {
  const seconds = await audioSeconds(bytes, [MP4], (codec) => codec === 'aac');
  return seconds > 0 ? seconds : undefined;
}
