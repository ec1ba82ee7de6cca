import type { AudioRecorder, RecordConfig } from './audio_recorder';
import { consoleLog, type DeveloperLog } from '../developer_log';
import { mediaRecorderRecordsAac, startMediaRecorderRoute } from './media_recorder_route';
import type { OpfsDocumentsFolder } from './opfs_documents_folder';
import { describeCause, STORAGE_FULL } from './recording_failure';
import { RENDER_PIECE_SECONDS, type RecordingRoute, type StartRoute } from './recording_route';

/** A recording grows under its file's name with this ending until it is stopped. */
export const PART_SUFFIX = '.part';

export interface RecorderLimits {
  /** A recording stops by itself after this long, so a forgotten one cannot fill the device. */
  maxSeconds: number;
  /** A recording starts only with room for at least this much of it. */
  minRoomSeconds: number;
}

export const DEFAULT_LIMITS: RecorderLimits = { maxSeconds: 600, minRoomSeconds: 60 };

/**
 * The microphone's own sound, as a device's recorder takes it: the processing meant for calls
 * would take the book's narration out of a reading along with it, and costs as much CPU as the
 * rest of the recording.
 */
const MICROPHONE_AS_IT_IS: MediaTrackConstraints = {
  echoCancellation: false,
  noiseSuppression: false,
  autoGainControl: false,
};

/**
 * Nothing is played through the recording's graph: where the browser can render without an
 * output device, none is opened. The graph renders in pieces of about 50 ms: each piece wakes
 * the audio threads once, and at the interactive latency (10 ms) those wake-ups cost about as
 * much CPU as the encoding. Longer pieces cost less still, but a microphone that is late at the
 * start leaves silence for the rest of its first piece, and a stop runs on by up to a piece. The
 * capture still sees every sample; a stop waits one piece, so the sound still on its way is kept.
 */
const RECORDING_GRAPH = (config: RecordConfig) =>
  ({
    sampleRate: config.sampleRate,
    sinkId: { type: 'none' },
    latencyHint: RENDER_PIECE_SECONDS,
  }) as AudioContextOptions;

interface Session {
  target: string;
  part: string;
  stream: MediaStream;
  context: AudioContext;
  route: RecordingRoute;
  capTimer: ReturnType<typeof setTimeout>;
  /** Lets other tabs of the app at the part again, once it is in place or removed. */
  unlock: () => void;
}

/** The lock a tab holds on a part while it records into it or recovers it. */
const lockName = (part: string) => `recording ${part}`;

/**
 * Records the microphone into `<file>.part` in the documents folder, fragment by fragment, and
 * puts it in place of the file when stopped. The microphone goes through an audio graph at the
 * recording's rate with an explicit channel count, so every browser delivers the same format.
 * A recording that fails on its way is stopped and its part removed, and the log names the cause.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private granted: MediaStream | undefined;
  private session: Session | undefined;
  /** Starts and stops run one after another, so a stop during a start waits for it. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts stops, so a permission answered after a stop does not keep the microphone open. */
  private stops = 0;
  private recovery: Promise<void> | undefined;
  /** Made for the first recording and kept: the encoder is prepared once, not per recording. */
  private route: Promise<StartRoute> | undefined;
  private readonly endedAlone: (() => void)[] = [];

  constructor(
    private readonly folder: OpfsDocumentsFolder,
    private readonly log: DeveloperLog = consoleLog,
    private readonly limits: RecorderLimits = DEFAULT_LIMITS,
    private readonly media: () => MediaDevices | undefined = () => navigator.mediaDevices,
    private readonly locks: () => LockManager | undefined = () => navigator.locks,
  ) {}

  /** Seconds of audio taken by the recording under way. */
  get recordedSeconds(): number {
    return this.session?.route.recordedSeconds ?? 0;
  }

  async hasPermission(): Promise<boolean> {
    if (this.granted?.active) return true;
    // Nothing could be kept: the microphone is not even asked for.
    if (!(await this.folder.isAvailable())) return false;
    // The encoder gets ready while the reader is asked; a failure shows when recording starts.
    this.routeFor().catch(() => undefined);
    const stops = this.stops;
    let stream: MediaStream;
    try {
      stream = await this.openMicrophone();
    } catch (error) {
      this.log.log(
        `Recording is not possible, the microphone is not available: ${describeCause(error)}`,
      );
      return false;
    }
    if (stops !== this.stops) closeStream(stream);
    else this.granted = stream;
    return true;
  }

  /** Rejects when the recording did not start, once the log names the cause. */
  start(config: RecordConfig, path: string): Promise<void> {
    return this.enqueue(async () => {
      try {
        await this.begin(config, path);
      } catch (error) {
        this.log.error(
          `The recording of ${this.folder.nameOf(path)} did not start: ${describeCause(error)}`,
        );
        throw error;
      }
    });
  }

  stop(): Promise<string | undefined> {
    this.stops++;
    return this.enqueue(() => this.end());
  }

  onEndedAlone(listener: () => void): void {
    this.endedAlone.push(listener);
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
    try {
      await this.checkRoom(config);
    } catch (error) {
      closeStream(this.granted);
      this.granted = undefined;
      throw error;
    }
    // The check a stop makes is ready before the stop, and a failure to load shows then.
    recordingCheck().catch(() => undefined);
    const unlock = await this.lockPart(part);
    if (!unlock) {
      closeStream(this.granted);
      this.granted = undefined;
      throw new Error('another tab of the app is recording this page');
    }
    let stream: MediaStream | undefined;
    let context: AudioContext | undefined;
    try {
      stream = this.granted?.active ? this.granted : await this.openMicrophone();
      this.granted = undefined;
      context = new AudioContext(RECORDING_GRAPH(config));
      // Resumes at once after the reader's tap; not waited for, since a refusal would never settle.
      void context.resume();
      const source = context.createMediaStreamSource(stream);
      const route = await (await this.routeFor())({ context, source }, config, part);
      const session: Session = {
        target,
        part,
        stream,
        context,
        route,
        capTimer: setTimeout(
          () => void this.endAlone(session, `reached ${this.limits.maxSeconds} s and was stopped`),
          this.limits.maxSeconds * 1000,
        ),
        unlock,
      };
      this.session = session;
      route.failed.catch((error: unknown) => void this.failOnItsWay(session, error));
      this.watchMicrophone(session);
    } catch (error) {
      void context?.close();
      closeStream(stream);
      await this.removePart(part);
      unlock();
      throw error;
    }
  }

  /**
   * A microphone unplugged or taken away (its access withdrawn) ends its track; the graph would go
   * on recording silence, so the recording stops with what it has taken.
   */
  private watchMicrophone(session: Session): void {
    const onEnded = () =>
      void this.endAlone(session, 'was stopped: the microphone went away (its capture ended)');
    const tracks = session.stream.getAudioTracks();
    // The handler, not a listener: Firefox hands an "ended" made by a page's script only to it.
    // The recorder opened these tracks and is the only one to watch them.
    for (const track of tracks) track.onended = onEnded;
    // Gone before the listener was there.
    if (tracks.some((track) => track.readyState === 'ended')) onEnded();
  }

  private async end(): Promise<string | undefined> {
    closeStream(this.granted);
    this.granted = undefined;
    const session = this.session;
    if (!session) return undefined;
    this.session = undefined;
    try {
      return await this.putInPlace(session);
    } finally {
      session.unlock();
    }
  }

  private async putInPlace(session: Session): Promise<string | undefined> {
    try {
      await session.route.finish();
    } catch {
      // The route has stopped and removed its part; its `failed` says why in the log.
      this.release(session);
      await this.removePart(session.part);
      return undefined;
    }
    this.release(session);
    if (!(await this.keepsEnough(session))) {
      await this.removePart(session.part);
      return undefined;
    }
    await this.folder.replace(session.part, session.target);
    return this.folder.pathOf(session.target);
  }

  /**
   * Whether the finished recording holds enough playable audio to replace the page's earlier one;
   * a tap on "Record" and another straight after it make a file of a few hundred bytes, which
   * would otherwise take the place of a good recording.
   */
  private async keepsEnough(session: Session): Promise<boolean> {
    const check = await recordingCheck();
    const seconds = await check.playableSeconds(await this.folder.fileNamed(session.part));
    if (seconds >= check.MIN_RECORDING_SECONDS) return true;
    const earlier = (await this.folder.exists(this.folder.pathOf(session.target)))
      ? 'the earlier recording stays as it was'
      : 'the page still has no recording';
    this.log.log(
      `The recording of ${session.target} was not kept: it holds ${seconds.toFixed(2)} s of ` +
        `playable audio, less than the ${check.MIN_RECORDING_SECONDS} s a recording needs; ${earlier}.`,
    );
    return false;
  }

  private async failOnItsWay(session: Session, error: unknown): Promise<void> {
    this.log.error(`The recording of ${session.target} stopped: ${describeCause(error)}`);
    // A stop under way has taken the session over and reports the failure itself.
    if (this.session !== session) return;
    this.session = undefined;
    this.release(session);
    await this.removePart(session.part);
    session.unlock();
    for (const listener of this.endedAlone) listener();
  }

  /** Ends the recording without a `stop()`, keeping what it took, and tells the listeners. */
  private async endAlone(session: Session, why: string): Promise<void> {
    if (this.session !== session) return;
    this.log.log(`The recording of ${session.target} ${why}.`);
    try {
      await this.enqueue(async () => {
        if (this.session === session) await this.end();
      });
    } catch (error) {
      this.log.error(
        `The recording of ${session.target} could not be kept: ${describeCause(error)}`,
      );
    }
    for (const listener of this.endedAlone) listener();
  }

  private release(session: Session): void {
    clearTimeout(session.capTimer);
    closeStream(session.stream);
    void session.context.close();
  }

  /** Refuses to start without room for a minute of recording, where the browser tells. */
  private async checkRoom(config: RecordConfig): Promise<void> {
    const needed = (config.bitRate / 8) * this.limits.minRoomSeconds;
    let free: number | undefined;
    try {
      free = await this.folder.freeBytes();
    } catch (error) {
      this.log.log(`The free storage could not be estimated: ${describeCause(error)}`);
    }
    if (free !== undefined && free < needed) {
      throw new Error(
        `${STORAGE_FULL} (${Math.floor(free / 1000)} kB free, ${Math.ceil(needed / 1000)} kB needed)`,
      );
    }
  }

  /**
   * Holds the part's lock until the returned function is called; yields nothing while another tab
   * holds it. Where the browser has no locks, nothing is held.
   */
  private lockPart(part: string): Promise<(() => void) | undefined> {
    const locks = this.locks();
    if (!locks) return Promise.resolve(() => undefined);
    return new Promise((resolve, reject) => {
      locks
        .request(lockName(part), { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(undefined);
            return;
          }
          return new Promise<void>((release) => resolve(release));
        })
        .catch(reject);
    });
  }

  /** The part of a failed recording goes, so it is never taken for an interrupted one. */
  private async removePart(part: string): Promise<void> {
    try {
      await this.folder.remove(part);
    } catch {
      // A worker that was just ended may still hold the file for a moment.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await this.folder
        .remove(part)
        .catch((error: unknown) =>
          this.log.error(
            `The failed recording ${part} could not be removed: ${describeCause(error)}`,
          ),
        );
    }
  }

  /** The browser's own AAC recorder where it has one; the encoder in WebAssembly elsewhere. */
  private routeFor(): Promise<StartRoute> {
    this.route ??= this.loadRoute();
    return this.route;
  }

  private async loadRoute(): Promise<StartRoute> {
    if (mediaRecorderRecordsAac()) return startMediaRecorderRoute;
    try {
      const route = new (await import('./aac_mp4_route')).AacMp4Route();
      route.prepare();
      return route.start;
    } catch (error) {
      // A chunk that could not be loaded (offline before it was cached) is asked for again.
      this.route = undefined;
      throw error;
    }
  }

  private openMicrophone(): Promise<MediaStream> {
    const media = this.media();
    if (!media) return Promise.reject(new Error('this browser offers no microphone access'));
    return media.getUserMedia({ audio: MICROPHONE_AS_IT_IS });
  }

  /** A part another tab records into is no interrupted recording: that tab keeps it. */
  private logRecordedElsewhere(target: string): void {
    this.log.log(`${target} is being recorded in another tab of the app; it is left to it.`);
  }

  private async recoverParts(): Promise<void> {
    // Without a folder there is nothing to recover; the folder has said why.
    if (!(await this.folder.isAvailable())) return;
    let parts: string[];
    try {
      parts = (await this.folder.list()).filter((name) => name.endsWith(PART_SUFFIX));
    } catch (error) {
      this.log.error(`Interrupted recordings could not be looked for: ${describeCause(error)}`);
      return;
    }
    if (parts.length === 0) return;
    const check = await recordingCheck();
    for (const part of parts) {
      const target = part.slice(0, -PART_SUFFIX.length);
      const unlock = await this.lockPart(part).catch(() => () => undefined);
      if (!unlock) {
        this.logRecordedElsewhere(target);
        continue;
      }
      try {
        const bytes = new Uint8Array(await (await this.folder.fileNamed(part)).arrayBuffer());
        const length = check.completeLength(bytes);
        const seconds = await check.playableSeconds(bytes.subarray(0, length));
        if (seconds >= check.MIN_RECORDING_SECONDS) {
          if (length < bytes.length) await this.folder.truncate(part, length);
          await this.folder.replace(part, target);
          this.log.log(`An interrupted recording was kept as ${target}.`);
        } else {
          await this.folder.remove(part);
          this.log.log(
            seconds > 0
              ? `An interrupted recording of ${target} held only ${seconds.toFixed(2)} s of audio; removed.`
              : `An interrupted recording of ${target} held nothing playable; removed.`,
          );
        }
      } catch (error) {
        // Where the browser has no locks, the file's own lock still keeps another tab's
        // recording under way from being read, let alone moved.
        if (error instanceof DOMException && error.name === 'NoModificationAllowedError') {
          this.logRecordedElsewhere(target);
        } else {
          this.log.error(
            `The interrupted recording ${part} could not be recovered: ${describeCause(error)}`,
          );
        }
      } finally {
        unlock();
      }
    }
  }
}

/** The playability check, loaded with the first recording or interrupted one that needs it. */
function recordingCheck() {
  return import('./recording_check');
}

function closeStream(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function checkConfig(config: RecordConfig): void {
  if (config.encoder !== 'aacLc')
    throw new TypeError(`Unsupported encoder: ${String(config.encoder)}`);
}
