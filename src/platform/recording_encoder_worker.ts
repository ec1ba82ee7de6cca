// Encodes a recording and writes its file, off the page's main thread: the samples come straight
// from the audio thread's capture, are encoded to AAC-LC, put into a fragmented MP4 and written
// fragment by fragment, every write checked.
import { AudioSample, AudioSampleSource, type Output } from 'mediabunny';
import { aacEncoding, ensureAacEncoder, fragmentedMp4Output } from './aac_mp4_encoder';
import type { RecordConfig } from './audio_recorder';
import type { CaptureMessage, EncoderReply, EncoderRequest } from './recording_capture_messages';
import { describeCause } from './recording_failure';
import { RecordingFile } from './recording_file';

/**
 * How much audio may wait for the encoder. A worker that stalls for a few seconds loses nothing;
 * one that can never keep up stops the recording before it fills the memory.
 */
const MAX_BACKLOG_SECONDS = 20;

interface WorkerScope {
  onmessage: ((event: MessageEvent<EncoderRequest>) => void) | null;
  postMessage(message: EncoderReply): void;
}

const scope = self as unknown as WorkerScope;

class EncodingSession {
  private readonly backlog: CaptureMessage[] = [];
  private backlogFrames = 0;
  private framesTaken = 0;
  /** Frames received from the capture, waiting ones included. */
  private framesCaptured = 0;
  private progressAt = 0;
  private pumping = false;
  private phase: 'recording' | 'finishing' | 'finished' | 'failed' = 'recording';
  private output: Output | undefined;
  private source: AudioSampleSource | undefined;
  private file: RecordingFile | undefined;
  private readonly ready: Promise<void>;

  constructor(
    private readonly config: RecordConfig,
    name: string,
    capture: MessagePort,
  ) {
    // Samples are queued from the first one on, while the encoder and the file are still opening.
    capture.onmessage = (event: MessageEvent<CaptureMessage>) => this.take(event.data);
    this.ready = this.open(name);
    this.ready.then(
      () => {
        scope.postMessage({ type: 'started' });
        void this.pump();
      },
      (error: unknown) => void this.fail(error),
    );
  }

  private async open(name: string): Promise<void> {
    await ensureAacEncoder(this.config);
    this.file = await RecordingFile.open(await navigator.storage.getDirectory(), name);
    const file = this.file;
    this.output = fragmentedMp4Output((position, data) => file.write(position, data));
    this.source = new AudioSampleSource(aacEncoding(this.config));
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
    const planar = new Float32Array(frames * channels.length);
    channels.forEach((channel, i) => planar.set(channel, i * frames));
    const sample = new AudioSample({
      data: planar,
      format: 'f32-planar',
      numberOfChannels: channels.length,
      sampleRate: this.config.sampleRate,
      // The samples' own count is the clock: the file's timeline has no gaps.
      timestamp: this.framesTaken / this.config.sampleRate,
    });
    this.framesTaken += frames;
    try {
      await this.source!.add(sample);
    } finally {
      sample.close();
    }
  }

  private async finish(): Promise<void> {
    this.phase = 'finishing';
    this.source!.close();
    await this.output!.finalize();
    await this.file!.close();
    this.phase = 'finished';
    scope.postMessage({ type: 'finished', seconds: this.seconds() });
  }

  private async fail(error: unknown): Promise<void> {
    if (this.phase === 'finished' || this.phase === 'failed') return;
    this.phase = 'failed';
    this.backlog.length = 0;
    await this.ready.catch(() => undefined);
    await this.output?.cancel().catch(() => undefined);
    await this.file?.discard().catch(() => undefined);
    scope.postMessage({ type: 'failed', cause: describeCause(error) });
  }

  private seconds(): number {
    return this.framesCaptured / this.config.sampleRate;
  }

  /** About four times a second: enough to show a recording under way, cheap for the page. */
  private reportProgress(): void {
    if (this.framesCaptured - this.progressAt < this.config.sampleRate / 4) return;
    this.progressAt = this.framesCaptured;
    scope.postMessage({ type: 'progress', seconds: this.seconds() });
  }
}

let session: EncodingSession | undefined;
scope.onmessage = (event) => {
  const request = event.data;
  if (request.type === 'end') session?.take(request);
  else session ??= new EncodingSession(request.config, request.name, request.capture);
};
