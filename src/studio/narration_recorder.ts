import { Mp3Encoder } from '@breezystack/lamejs';

/** A voice is plain at 64 kbit/s mono, as the guide asks of a book's sounds. */
const BIT_RATE = 64;
/** Samples handed to the encoder at a time: a multiple of an MP3 frame's 1152. */
const ENCODE_BLOCK = 1152 * 10;

/** Turns samples of −1…1 into the encoder's 16-bit integers, clipping what lies beyond. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

/** The MP3 of mono samples at `sampleRate`, encoded in the page by the LAME encoder. */
export function encodeMp3(samples: Float32Array, sampleRate: number): Blob {
  const encoder = new Mp3Encoder(1, sampleRate, BIT_RATE);
  const parts: BlobPart[] = [];
  const whole = toInt16(samples);
  for (let at = 0; at < whole.length; at += ENCODE_BLOCK) {
    const part = encoder.encodeBuffer(whole.subarray(at, at + ENCODE_BLOCK));
    if (part.length > 0) parts.push(part.slice());
  }
  const end = encoder.flush();
  if (end.length > 0) parts.push(end.slice());
  return new Blob(parts, { type: 'audio/mpeg' });
}

/**
 * A take of the microphone, recorded in the studio's page: the samples are gathered as they come
 * and encoded as MP3 when the take stops.
 */
export class NarrationRecorder {
  private readonly chunks: Float32Array[] = [];
  private length = 0;

  private constructor(
    private readonly stream: MediaStream,
    private readonly context: AudioContext,
    private readonly node: ScriptProcessorNode,
  ) {}

  static async start(): Promise<NarrationRecorder> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const context = new AudioContext();
    const source = context.createMediaStreamSource(stream);
    // The simplest tap that hands samples to the page; a take is short and the page otherwise idle.
    const node = context.createScriptProcessor(4096, 1, 1);
    const recorder = new NarrationRecorder(stream, context, node);
    node.onaudioprocess = (event) => {
      const samples = new Float32Array(event.inputBuffer.getChannelData(0));
      recorder.chunks.push(samples);
      recorder.length += samples.length;
    };
    source.connect(node);
    node.connect(context.destination);
    await context.resume();
    return recorder;
  }

  /** Seconds recorded so far. */
  get seconds(): number {
    return this.length / this.context.sampleRate;
  }

  async stop(): Promise<{ mp3: Blob; seconds: number }> {
    this.node.disconnect();
    for (const track of this.stream.getTracks()) track.stop();
    const samples = new Float32Array(this.length);
    let at = 0;
    for (const chunk of this.chunks) {
      samples.set(chunk, at);
      at += chunk.length;
    }
    const seconds = this.seconds;
    const sampleRate = this.context.sampleRate;
    await this.context.close();
    return { mp3: encodeMp3(samples, sampleRate), seconds };
  }
}

/** Plays a take once, from its address on the studio's server. */
export function playTake(url: string): void {
  void new Audio(url).play();
}
