// Decodes a recording back to samples in the page, with the browser's own AAC decoder, and finds
// its runs of digital silence: what a hole in a recording sounds like.
import { ALL_FORMATS, AudioSampleSink, BufferSource, Input } from 'mediabunny';

/** Quieter than any sample of the noise the tests record, louder than a decoder's rounding. */
const SILENT = 1e-4;

export interface SilenceRuns {
  /** Seconds of decoded audio. */
  seconds: number;
  /** Start and length in seconds of every silent run of at least 10 ms, in order. */
  runs: [number, number][];
}

export async function silenceRuns(bytes: Uint8Array): Promise<SilenceRuns> {
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  try {
    const track = (await input.getPrimaryAudioTrack())!;
    const rate = await track.getSampleRate();
    const runs: [number, number][] = [];
    let frames = 0;
    let runStart = -1;
    const close = (at: number) => {
      if (runStart >= 0 && at - runStart >= rate / 100) {
        runs.push([runStart / rate, (at - runStart) / rate]);
      }
      runStart = -1;
    };
    for await (const sample of new AudioSampleSink(track).samples()) {
      const count = sample.numberOfFrames;
      const channels = Array.from({ length: sample.numberOfChannels }, (_, plane) => {
        const data = new Float32Array(count);
        sample.copyTo(data, { planeIndex: plane, format: 'f32-planar' });
        return data;
      });
      for (let i = 0; i < count; i++) {
        const silent = channels.every((channel) => Math.abs(channel[i]) < SILENT);
        if (silent && runStart < 0) runStart = frames + i;
        else if (!silent) close(frames + i);
      }
      frames += count;
      sample.close();
    }
    close(frames);
    return { seconds: frames / rate, runs };
  } finally {
    input.dispose();
  }
}
