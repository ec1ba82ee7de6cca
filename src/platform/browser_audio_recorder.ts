import type { AudioRecorder, RecordConfig } from './audio_recorder';
import { consoleLog, type DeveloperLog } from './developer_log';
import { mediaRecorderRecordsAac, startMediaRecorderRoute } from './media_recorder_route';
import type { OpfsDocumentsFolder } from './opfs_documents_folder';
import { RecordingFileWriter } from './recording_file_writer';
import type { RecordingRoute, StartRoute } from './recording_route';

/** A recording grows under its file's name with this ending until it is stopped. */
export const PART_SUFFIX = '.part';

interface Session {
  target: string;
  part: string;
  stream: MediaStream;
  context: AudioContext;
  writer: RecordingFileWriter;
  route: RecordingRoute;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Records the microphone into `<file>.part` in the documents folder, fragment by fragment, and
 * puts it in place of the file when stopped. The microphone goes through an audio graph at the
 * recording's rate with an explicit channel count, so every browser delivers the same format.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private granted: MediaStream | undefined;
  private session: Session | undefined;
  /** Starts and stops run one after another, so a stop during a start waits for it. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts stops, so a permission answered after a stop does not keep the microphone open. */
  private stops = 0;
  private recovery: Promise<void> | undefined;

  constructor(
    private readonly folder: OpfsDocumentsFolder,
    private readonly log: DeveloperLog = consoleLog,
    private readonly media: () => MediaDevices = () => navigator.mediaDevices,
  ) {}

  /** Seconds of audio taken by the recording under way. */
  get recordedSeconds(): number {
    return this.session?.route.recordedSeconds ?? 0;
  }

  async hasPermission(): Promise<boolean> {
    if (this.granted?.active) return true;
    const stops = this.stops;
    let stream: MediaStream;
    try {
      stream = await this.openMicrophone();
    } catch (error) {
      this.log.log(
        `Recording is not possible, the microphone is not available: ${describe(error)}`,
      );
      return false;
    }
    if (stops !== this.stops) closeStream(stream);
    else this.granted = stream;
    return true;
  }

  start(config: RecordConfig, path: string): Promise<void> {
    return this.enqueue(() => this.begin(config, path));
  }

  stop(): Promise<string | undefined> {
    this.stops++;
    return this.enqueue(() => this.end());
  }

  recoverInterrupted(): Promise<void> {
    this.recovery ??= this.recoverParts();
    return this.recovery;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async begin(config: RecordConfig, path: string): Promise<void> {
    if (this.session) await this.end();
    checkConfig(config);
    await this.recoverInterrupted();
    const target = this.folder.nameOf(path);
    const part = target + PART_SUFFIX;
    const stream = this.granted?.active ? this.granted : await this.openMicrophone();
    this.granted = undefined;
    let context: AudioContext | undefined;
    let writer: RecordingFileWriter | undefined;
    try {
      context = new AudioContext({ sampleRate: config.sampleRate });
      const destination = context.createMediaStreamDestination();
      destination.channelCount = config.numChannels;
      destination.channelCountMode = 'explicit';
      context.createMediaStreamSource(stream).connect(destination);
      // Resumes at once after the reader's tap; not waited for, since a refusal would never settle.
      void context.resume();
      const track = destination.stream.getAudioTracks()[0];
      writer = await RecordingFileWriter.open(part);
      const open = writer;
      const route = await (
        await this.routeFor()
      )(track, config, (position, data) => open.write(position, data));
      route.failed.catch((error: unknown) =>
        this.log.error(`The recording of ${target} failed: ${describe(error)}`),
      );
      this.session = { target, part, stream, context, writer, route };
    } catch (error) {
      writer?.abort();
      void context?.close();
      closeStream(stream);
      await this.folder.remove(this.folder.pathOf(part)).catch(() => undefined);
      throw error;
    }
  }

  private async end(): Promise<string | undefined> {
    closeStream(this.granted);
    this.granted = undefined;
    const session = this.session;
    if (!session) return undefined;
    this.session = undefined;
    const { target, part, stream, context, writer, route } = session;
    try {
      await route.finish();
      await writer.close();
    } catch (error) {
      // The fragments written so far are whole; the next start puts them in place.
      writer.abort();
      throw error;
    } finally {
      closeStream(stream);
      void context.close();
    }
    await this.folder.replace(this.folder.pathOf(part), this.folder.pathOf(target));
    return this.folder.pathOf(target);
  }

  /** The browser's own AAC recorder where it has one; the encoder in WebAssembly elsewhere. */
  private async routeFor(): Promise<StartRoute> {
    if (mediaRecorderRecordsAac()) return startMediaRecorderRoute;
    return (await import('./aac_mp4_route')).startAacMp4Route;
  }

  private openMicrophone(): Promise<MediaStream> {
    return this.media().getUserMedia({ audio: true });
  }

  private async recoverParts(): Promise<void> {
    let parts: string[];
    try {
      parts = (await this.folder.list()).filter((name) => name.endsWith(PART_SUFFIX));
    } catch (error) {
      this.log.error(`Interrupted recordings could not be looked for: ${describe(error)}`);
      return;
    }
    if (parts.length === 0) return;
    const check = await import('./recording_check');
    for (const part of parts) {
      const target = part.slice(0, -PART_SUFFIX.length);
      try {
        const partPath = this.folder.pathOf(part);
        const bytes = new Uint8Array(await (await this.folder.readFile(partPath)).arrayBuffer());
        const length = check.completeLength(bytes);
        if (await check.isPlayableRecording(bytes.subarray(0, length))) {
          if (length < bytes.length) await this.folder.truncate(partPath, length);
          await this.folder.replace(partPath, this.folder.pathOf(target));
          this.log.log(`An interrupted recording was kept as ${target}.`);
        } else {
          await this.folder.remove(partPath);
          this.log.log(`An interrupted recording of ${target} held nothing playable; removed.`);
        }
      } catch (error) {
        this.log.error(
          `The interrupted recording ${part} could not be recovered: ${describe(error)}`,
        );
      }
    }
  }
}

function closeStream(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function checkConfig(config: RecordConfig): void {
  if (config.encoder !== 'aacLc')
    throw new TypeError(`Unsupported encoder: ${String(config.encoder)}`);
}
