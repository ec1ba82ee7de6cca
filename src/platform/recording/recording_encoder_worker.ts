// Encodes recordings and writes their files, off the page's main thread: the samples come
// straight from the audio thread's capture, are encoded to AAC-LC here, put into a fragmented MP4
// and written fragment by fragment, every write checked. The worker and its compiled encoder are
// kept from one recording to the next, so a recording's start costs little.
import { EncodedAudioPacketSource, EncodedPacket, type Output } from 'mediabunny';
import { AacLcCodec, type AacLcEncoder, type AacPacket } from './aac_lc_encoder';
import { fragmentedMp4Output } from './fragmented_mp4_output';
import type { RecordConfig } from './audio_recorder';
import type { CaptureMessage, EncoderReply, EncoderRequest } from './recording_capture_messages';
import { describeCause } from './recording_failure';
import { RecordingFile } from './recording_file';

/**
 * How much audio may wait for the encoder. A worker that stalls for a few seconds loses nothing;
 * one that can never keep up stops the recording before it fills the memory.
 */
const MAX_BACKLOG_SECONDS = 20;

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

interface WorkerScope {
  onmessage: ((event: MessageEvent<EncoderRequest>) => void) | null;
  postMessage(message: EncoderReply): void;
}

const scope = self as unknown as WorkerScope;

/** Compiled at the first `prepare` or start, and kept; a failed compile is tried again. */
let codec: Promise<AacLcCodec> | undefined;
function loadCodec(): Promise<AacLcCodec> {
  codec ??= AacLcCodec.load();
  codec.catch(() => (codec = undefined));
  return codec;
}

class EncodingSession {
  private readonly backlog: CaptureMessage[] = [];
  private backlogFrames = 0;
  /** Frames received from the capture, waiting ones included. */
  private framesCaptured = 0;
  private progressAt = 0;
  private pumping = false;
  private phase: 'recording' | 'finishing' | 'finished' | 'failed' = 'recording';
  private output: Output | undefined;
  private source: EncodedAudioPacketSource | undefined;
  private encoder: AacLcEncoder | undefined;
  private file: RecordingFile | undefined;
  /** The decoder's description goes with the first packet only. */
  private described = false;
  private readonly ready: Promise<void>;

  constructor(
    readonly id: number,
    private readonly config: RecordConfig,
    name: string,
    private readonly capture: MessagePort,
  ) {
    // Samples are queued from the first one on, while the encoder and the file are still opening.
    capture.onmessage = (event: MessageEvent<CaptureMessage>) => this.take(event.data);
    this.ready = this.open(name);
    this.ready.then(
      () => {
        this.reply({ type: 'started' });
        void this.pump();
      },
      (error: unknown) => void this.fail(error),
    );
  }

  get done(): boolean {
    return this.phase === 'finished' || this.phase === 'failed';
  }

  private async open(name: string): Promise<void> {
    this.encoder = (await loadCodec()).open({
      channels: this.config.numChannels,
      sampleRate: this.config.sampleRate,
      bitRate: this.config.bitRate,
    });
    this.file = await RecordingFile.open(await navigator.storage.getDirectory(), name);
    const file = this.file;
    this.output = fragmentedMp4Output((position, data) => file.write(position, data));
    this.source = new EncodedAudioPacketSource('aac');
    this.output.addAudioTrack(this.source);
    await this.output.start();
  }

  take(message: CaptureMessage): void {
    if (this.phase !== 'recording') return;
    this.backlog.push(message);
    if (message.type === 'samples') {
      const frames = message.channels[0]?.length ?? 0;
      this.backlogFrames += frames;
      this.framesCaptured += frames;
      this.reportProgress();
      if (this.backlogFrames > MAX_BACKLOG_SECONDS * this.config.sampleRate) {
        void this.fail(new Error('the encoder could not keep up with the microphone'));
        return;
      }
    }
    void this.pump();
  }

  private async pump(): Promise<void> {
    if (this.pumping || !this.source) return;
    this.pumping = true;
    try {
      while (this.phase === 'recording' && this.backlog.length > 0) {
        const message = this.backlog.shift()!;
        if (message.type === 'end') {
          await this.finish();
          return;
        }
        const frames = message.channels[0]?.length ?? 0;
        this.backlogFrames -= frames;
        await this.encode(message.channels, frames);
      }
    } catch (error) {
      await this.fail(error);
    } finally {
      this.pumping = false;
    }
  }

  private async encode(channels: Float32Array<ArrayBuffer>[], frames: number): Promise<void> {
    await this.add(this.encoder!.encode(channels, frames));
  }

  /**
   * The packets' times are the samples' own count, so the file's timeline has no gaps. The first
   * packet starts before zero by the encoder's delay, which the file's edit list cuts off.
   */
  private async add(packets: AacPacket[]): Promise<void> {
    const rate = this.config.sampleRate;
    for (const packet of packets) {
      const encoded = new EncodedPacket(
        packet.data,
        'key',
        packet.pts / rate,
        packet.duration / rate,
      );
      if (this.described) await this.source!.add(encoded);
      else {
        this.described = true;
        await this.source!.add(encoded, {
          decoderConfig: {
            codec: 'mp4a.40.2',
            numberOfChannels: this.config.numChannels,
            sampleRate: rate,
            description: this.encoder!.description,
          },
        });
      }
    }
  }

  private async finish(): Promise<void> {
    this.phase = 'finishing';
    this.capture.close();
    await this.add(this.encoder!.finish());
    this.source!.close();
    await this.output!.finalize();
    await this.file!.close();
    this.phase = 'finished';
    this.reply({ type: 'finished', seconds: this.seconds() });
  }

  private async fail(error: unknown): Promise<void> {
    if (this.done) return;
    this.phase = 'failed';
    this.backlog.length = 0;
    this.capture.close();
    await this.ready.catch(() => undefined);
    try {
      this.encoder?.close();
    } catch {
      // An encoder that failed may not close; the page ends this worker after a failure.
    }
    await this.output?.cancel().catch(() => undefined);
    await this.file?.discard().catch(() => undefined);
    this.reply({ type: 'failed', cause: describeCause(error) });
  }

  private reply(message: DistributiveOmit<EncoderReply, 'session'>): void {
    scope.postMessage({ ...message, session: this.id });
  }

  private seconds(): number {
    return this.framesCaptured / this.config.sampleRate;
  }

  /** About four times a second: enough to show a recording under way, cheap for the page. */
  private reportProgress(): void {
    if (this.framesCaptured - this.progressAt < this.config.sampleRate / 4) return;
    this.progressAt = this.framesCaptured;
    this.reply({ type: 'progress', seconds: this.seconds() });
  }
}

/** One recording at a time: the page starts the next only when this one has ended. */
let session: EncodingSession | undefined;
scope.onmessage = (event) => {
  const request = event.data;
  if (request.type === 'prepare') void loadCodec().catch(() => undefined);
  else if (request.type === 'end') {
    if (session?.id === request.session) session.take({ type: 'end' });
  } else if (session && !session.done) {
    request.capture.close();
    scope.postMessage({
      type: 'failed',
      session: request.session,
      cause: 'the recording before it has not ended',
    });
  } else
    session = new EncodingSession(request.session, request.config, request.name, request.capture);
};
