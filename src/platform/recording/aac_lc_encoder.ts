// The AAC-LC encoder in WebAssembly (libavcodec's, as the AAC extension of the muxing library
// builds it), driven straight from the worker that records. The extension runs it in a worker of
// its own, started, compiled and closed for every recording, with every block of samples posted
// there and back; here the module is compiled once and kept, and so is its encoder, from one
// recording to the next. The extension's package builds the module but does not export it; the
// bundler's alias names its file.
import aacModuleExports from 'aac-lc-wasm-module';

/** What the module's bridge exports; pointers are byte offsets into its heap. */
interface AacModule {
  HEAPU8: Uint8Array<ArrayBuffer>;
  _init_encoder(channels: number, sampleRate: number, bitRate: number): number;
  _get_encoder_frame_size(ctx: number): number;
  _get_encoder_extradata(ctx: number): number;
  _get_encoder_extradata_size(ctx: number): number;
  _get_encode_input_ptr(ctx: number, bytes: number): number;
  _send_frame(ctx: number, pts: bigint): number;
  _receive_packet(ctx: number): number;
  _get_encoded_data(ctx: number): number;
  _get_encoded_pts(ctx: number): bigint;
  _get_encoded_duration(ctx: number): number;
  _close_encoder(ctx: number): void;
}

/**
 * The module's factory: a bundler hands a CommonJS module's default over either as its `exports`
 * (production build) or as `exports.default` (development server, tests).
 */
function moduleFactory(imported: unknown): () => Promise<unknown> {
  if (typeof imported === 'function') return imported as () => Promise<unknown>;
  const inner = (imported as { default?: unknown } | undefined)?.default;
  if (typeof inner === 'function') return inner as () => Promise<unknown>;
  throw new Error('the AAC encoder module holds no factory');
}

/** An encoded AAC frame; times are in samples, the first one negative by the encoder's delay. */
export interface AacPacket {
  data: Uint8Array<ArrayBuffer>;
  pts: number;
  duration: number;
}

export interface AacSettings {
  channels: number;
  sampleRate: number;
  bitRate: number;
}

/**
 * An encoder in the module with the input buffer it is fed through. It is kept from one recording
 * to the next: the encoder's rate control takes its first seconds to settle, and until it has,
 * it encodes each frame several times over, which costs a short recording half of its CPU.
 */
interface EncoderState {
  ctx: number;
  input: number;
  frameSize: number;
  description: Uint8Array<ArrayBuffer>;
  settings: AacSettings;
  /** Frames given to the encoder over all its recordings: its timeline. */
  framesSent: number;
}

/** The compiled module, ready to open encoders. */
export class AacLcCodec {
  /** The encoder that the last finished recording left, ready for the next one. */
  private kept: EncoderState | undefined;

  private constructor(private readonly module: AacModule) {}

  /** Compiles and starts the module: the one costly step, once per worker. */
  static async load(): Promise<AacLcCodec> {
    return new AacLcCodec((await moduleFactory(aacModuleExports)()) as AacModule);
  }

  /**
   * An encoder for one recording: the one the last recording finished with, where its settings
   * are the same, or a new one.
   */
  open(settings: AacSettings): AacLcEncoder {
    const kept = this.kept;
    this.kept = undefined;
    if (kept && sameSettings(kept.settings, settings)) {
      return new AacLcEncoder(this.module, kept, (state) => (this.kept = state));
    }
    if (kept) this.module._close_encoder(kept.ctx);
    return new AacLcEncoder(this.module, this.newEncoder(settings), (state) => (this.kept = state));
  }

  private newEncoder(settings: AacSettings): EncoderState {
    const module = this.module;
    const ctx = module._init_encoder(settings.channels, settings.sampleRate, settings.bitRate);
    if (ctx === 0) throw new Error('the AAC encoder could not be opened');
    const frameSize = module._get_encoder_frame_size(ctx);
    const extradata = module._get_encoder_extradata(ctx);
    const description = module.HEAPU8.slice(
      extradata,
      extradata + module._get_encoder_extradata_size(ctx),
    );
    const input = module._get_encode_input_ptr(ctx, frameSize * settings.channels * 4);
    if (input === 0) {
      module._close_encoder(ctx);
      throw new Error('the AAC encoder could not allocate its input');
    }
    return { ctx, input, frameSize, description, settings, framesSent: 0 };
  }
}

function sameSettings(a: AacSettings, b: AacSettings): boolean {
  return a.channels === b.channels && a.sampleRate === b.sampleRate && a.bitRate === b.bitRate;
}

/**
 * One recording's encoder. Takes planar samples in blocks of any length and gives the packets of
 * every complete frame, timed from the recording's first sample; `finish` pads the last frame
 * with silence and leaves the encoder to the next recording.
 *
 * Every recording ends with two frames of silence: the encoder looks a frame ahead, so they bring
 * out the packet of the recording's last frame. The next recording's first packet overlaps the
 * frame before it, which is then silence, as a new encoder's first packet does; the packet between
 * the two recordings, all silence, belongs to neither. Nothing of one recording reaches the next.
 */
export class AacLcEncoder {
  /** The codec's AudioSpecificConfig, the decoder's description of the stream. */
  readonly description: Uint8Array<ArrayBuffer>;
  readonly frameSize: number;
  private state: EncoderState | undefined;
  /** Where this recording's first sample is on the encoder's timeline. */
  private readonly start: number;
  /** Frames already in the module's input buffer, interleaved. */
  private pending = 0;

  constructor(
    private readonly module: AacModule,
    state: EncoderState,
    private readonly leave: (state: EncoderState) => void,
  ) {
    this.state = state;
    this.description = state.description;
    this.frameSize = state.frameSize;
    this.start = state.framesSent;
  }

  /** Encodes `frames` frames of the channels (a missing channel repeats the first). */
  encode(channels: readonly Float32Array[], frames: number): AacPacket[] {
    const state = this.open();
    const packets: AacPacket[] = [];
    const count = state.settings.channels;
    let offset = 0;
    while (offset < frames) {
      const take = Math.min(frames - offset, this.frameSize - this.pending);
      // The heap may have grown since the last frame, so the view is taken anew.
      const heap = this.inputView(state);
      for (let c = 0; c < count; c++) {
        const source = channels[c] ?? channels[0];
        let at = this.pending * count + c;
        for (let i = offset; i < offset + take; i++, at += count) heap[at] = source[i];
      }
      this.pending += take;
      offset += take;
      if (this.pending === this.frameSize) this.sendFrame(state, packets);
    }
    return packets;
  }

  /**
   * The packets still held: the last frame, padded with silence. The encoder is then left to
   * the next recording.
   */
  finish(): AacPacket[] {
    const state = this.open();
    const packets: AacPacket[] = [];
    if (this.pending > 0 || state.framesSent > this.start) {
      const count = state.settings.channels;
      this.inputView(state).fill(0, this.pending * count);
      if (this.pending > 0) {
        this.pending = this.frameSize;
        this.sendFrame(state, packets);
        this.inputView(state).fill(0);
      }
      for (let silent = 0; silent < 2; silent++) {
        this.pending = this.frameSize;
        this.sendFrame(state, packets);
      }
    }
    this.state = undefined;
    this.leave(state);
    return packets;
  }

  /** Frees the encoder of a recording that did not finish; harmless when repeated. */
  close(): void {
    if (!this.state) return;
    this.module._close_encoder(this.state.ctx);
    this.state = undefined;
  }

  private open(): EncoderState {
    if (!this.state) throw new Error('the AAC encoder is closed');
    return this.state;
  }

  private inputView(state: EncoderState): Float32Array {
    return new Float32Array(
      this.module.HEAPU8.buffer,
      state.input,
      this.frameSize * state.settings.channels,
    );
  }

  private sendFrame(state: EncoderState, packets: AacPacket[]): void {
    const result = this.module._send_frame(state.ctx, BigInt(state.framesSent));
    if (result < 0) {
      this.close();
      throw new Error(`the AAC encoder failed (code ${result})`);
    }
    state.framesSent += this.frameSize;
    this.pending = 0;
    for (;;) {
      const size = this.module._receive_packet(state.ctx);
      if (size === 0) return;
      if (size < 0) {
        this.close();
        throw new Error(`the AAC encoder failed (code ${size})`);
      }
      const pts = Number(this.module._get_encoded_pts(state.ctx)) - this.start;
      // The packet between the last recording and this one.
      if (pts < -this.frameSize) continue;
      const data = this.module._get_encoded_data(state.ctx);
      packets.push({
        data: this.module.HEAPU8.slice(data, data + size),
        pts,
        duration: this.module._get_encoded_duration(state.ctx),
      });
    }
  }
}
