// The AAC-LC encoder in WebAssembly (libavcodec's, as the AAC extension of the muxing library
// builds it), driven straight from the worker that records. The extension runs it in a worker of
// its own, started, compiled and closed for every recording, with every block of samples posted
// there and back; here the module is compiled once and kept, and each recording only opens an
// encoder in it. The extension's package builds the module but does not export it; the bundler's
// alias names its file.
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
  _flush_encoder_start(ctx: number): void;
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

/** The compiled module, ready to open encoders. */
export class AacLcCodec {
  private constructor(private readonly module: AacModule) {}

  /** Compiles and starts the module: the one costly step, once per worker. */
  static async load(): Promise<AacLcCodec> {
    return new AacLcCodec((await moduleFactory(aacModuleExports)()) as AacModule);
  }

  open(settings: AacSettings): AacLcEncoder {
    return new AacLcEncoder(this.module, settings);
  }
}

/**
 * One recording's encoder. Takes planar samples in blocks of any length and gives the packets of
 * every complete frame; `finish` pads the last frame with silence and frees the encoder.
 */
export class AacLcEncoder {
  /** The codec's AudioSpecificConfig, the decoder's description of the stream. */
  readonly description: Uint8Array<ArrayBuffer>;
  readonly frameSize: number;
  private ctx: number;
  private readonly input: number;
  /** Frames already in the module's input buffer, interleaved. */
  private pending = 0;
  private framesSent = 0;

  constructor(
    private readonly module: AacModule,
    private readonly settings: AacSettings,
  ) {
    this.ctx = module._init_encoder(settings.channels, settings.sampleRate, settings.bitRate);
    if (this.ctx === 0) throw new Error('the AAC encoder could not be opened');
    this.frameSize = module._get_encoder_frame_size(this.ctx);
    const extradata = module._get_encoder_extradata(this.ctx);
    this.description = module.HEAPU8.slice(
      extradata,
      extradata + module._get_encoder_extradata_size(this.ctx),
    );
    this.input = module._get_encode_input_ptr(this.ctx, this.frameSize * settings.channels * 4);
    if (this.input === 0) {
      this.close();
      throw new Error('the AAC encoder could not allocate its input');
    }
  }

  /** Encodes `frames` frames of the channels (a missing channel repeats the first). */
  encode(channels: readonly Float32Array[], frames: number): AacPacket[] {
    const packets: AacPacket[] = [];
    const count = this.settings.channels;
    let offset = 0;
    while (offset < frames) {
      const take = Math.min(frames - offset, this.frameSize - this.pending);
      // The heap may have grown since the last frame, so the view is taken anew.
      const heap = new Float32Array(this.module.HEAPU8.buffer, this.input, this.frameSize * count);
      for (let c = 0; c < count; c++) {
        const source = channels[c] ?? channels[0];
        let at = this.pending * count + c;
        for (let i = offset; i < offset + take; i++, at += count) heap[at] = source[i];
      }
      this.pending += take;
      offset += take;
      if (this.pending === this.frameSize) this.sendFrame(packets);
    }
    return packets;
  }

  /** The packets still held: the last frame, padded with silence, and the encoder's delay. */
  finish(): AacPacket[] {
    const packets: AacPacket[] = [];
    if (this.pending > 0) {
      const count = this.settings.channels;
      new Float32Array(this.module.HEAPU8.buffer, this.input, this.frameSize * count).fill(
        0,
        this.pending * count,
      );
      this.pending = this.frameSize;
      this.sendFrame(packets);
    }
    this.module._flush_encoder_start(this.ctx);
    this.drain(packets);
    this.close();
    return packets;
  }

  /** Frees the encoder; harmless when repeated. */
  close(): void {
    if (this.ctx === 0) return;
    this.module._close_encoder(this.ctx);
    this.ctx = 0;
  }

  private sendFrame(packets: AacPacket[]): void {
    const result = this.module._send_frame(this.ctx, BigInt(this.framesSent));
    if (result < 0) throw new Error(`the AAC encoder failed (code ${result})`);
    this.framesSent += this.frameSize;
    this.pending = 0;
    this.drain(packets);
  }

  private drain(packets: AacPacket[]): void {
    for (;;) {
      const size = this.module._receive_packet(this.ctx);
      if (size === 0) return;
      if (size < 0) throw new Error(`the AAC encoder failed (code ${size})`);
      const data = this.module._get_encoded_data(this.ctx);
      packets.push({
        data: this.module.HEAPU8.slice(data, data + size),
        pts: Number(this.module._get_encoded_pts(this.ctx)),
        duration: this.module._get_encoded_duration(this.ctx),
      });
    }
  }
}
