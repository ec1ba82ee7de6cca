// Runs on the audio thread: takes the recording's samples as the audio graph renders them and
// sends them, in blocks, straight to the worker that encodes and writes the file. Nothing here
// waits for the page's main thread, so a busy page cannot make the recording drop samples.
import {
  CAPTURE_BLOCK_FRAMES,
  CAPTURE_PROCESSOR,
  type CaptureAck,
  type CaptureControl,
  type CaptureMessage,
} from './recording_capture_messages';

// The audio thread's global scope; the DOM library does not describe it.
declare const AudioWorkletProcessor: {
  prototype: { readonly port: MessagePort };
  new (): { readonly port: MessagePort };
};
declare function registerProcessor(name: string, processor: unknown): void;
declare const sampleRate: number;

/**
 * Until the microphone's first samples arrive the graph renders zeros, which are no part of the
 * reading; up to this long of them is left out. A microphone that is silent for longer (muted at
 * the device) is recorded as it is.
 */
const MAX_LEAD_IN_SECONDS = 0.5;

class RecordingCaptureProcessor extends AudioWorkletProcessor {
  private target: MessagePort | undefined;
  /** What was taken before the worker's port arrived, sent as soon as it does. */
  private readonly waiting: { message: CaptureMessage; transfer: Transferable[] }[] = [];
  private readonly channels: number;
  private block: Float32Array<ArrayBuffer>[];
  private filled = 0;
  private ended = false;
  private leadInFrames = 0;
  private takingSamples = false;

  constructor(options: { outputChannelCount?: number[]; processorOptions?: { channels: number } }) {
    super();
    this.channels = options.processorOptions?.channels ?? 2;
    this.block = this.newBlock();
    const running: CaptureAck = { type: 'running' };
    this.port.postMessage(running);
    this.port.onmessage = (event: MessageEvent<CaptureControl>) => {
      const control = event.data;
      if (control.type === 'target') {
        this.target = control.port;
        for (const { message, transfer } of this.waiting.splice(0))
          this.target.postMessage(message, transfer);
      } else this.end();
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.ended) return false;
    const input = inputs[0] ?? [];
    const frames = input[0]?.length ?? 128;
    if (!this.takingSamples) {
      this.leadInFrames += frames;
      const heard = input.some((channel) => channel.some((value) => value !== 0));
      if (!heard && this.leadInFrames < MAX_LEAD_IN_SECONDS * sampleRate) return true;
      this.takingSamples = true;
    }
    // A quantum fits the rest of the block whole (the block is a multiple of the quantum), so
    // the copy takes no view and the audio thread allocates nothing but the blocks themselves.
    const whole = this.filled + frames <= CAPTURE_BLOCK_FRAMES;
    for (let c = 0; c < this.channels; c++) {
      // A missing channel (no input yet, or a mono one not mixed up) is silence, so the
      // timeline stays whole.
      const source = input[c] ?? input[0];
      if (!source) continue;
      if (whole) this.block[c].set(source, this.filled);
      else this.block[c].set(source.subarray(0, CAPTURE_BLOCK_FRAMES - this.filled), this.filled);
    }
    if (whole) {
      this.filled += frames;
      if (this.filled === CAPTURE_BLOCK_FRAMES) this.send();
      return true;
    }
    const taken = CAPTURE_BLOCK_FRAMES - this.filled;
    this.filled = CAPTURE_BLOCK_FRAMES;
    this.send();
    for (let c = 0; c < this.channels; c++) {
      const source = input[c] ?? input[0];
      if (source) this.block[c].set(source.subarray(taken), 0);
    }
    this.filled = frames - taken;
    return true;
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.filled > 0) this.send();
    this.post({ type: 'end' });
    const ack: CaptureAck = { type: 'ended' };
    this.port.postMessage(ack);
  }

  private send(): void {
    const whole = this.filled === CAPTURE_BLOCK_FRAMES;
    const channels = whole ? this.block : this.block.map((c) => c.slice(0, this.filled));
    this.post(
      { type: 'samples', channels },
      channels.map((channel) => channel.buffer),
    );
    this.block = this.newBlock();
    this.filled = 0;
  }

  private post(message: CaptureMessage, transfer: Transferable[] = []): void {
    if (this.target) this.target.postMessage(message, transfer);
    else this.waiting.push({ message, transfer });
  }

  private newBlock(): Float32Array<ArrayBuffer>[] {
    return Array.from({ length: this.channels }, () => new Float32Array(CAPTURE_BLOCK_FRAMES));
  }
}

registerProcessor(CAPTURE_PROCESSOR, RecordingCaptureProcessor);
