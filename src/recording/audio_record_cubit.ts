import type { AudioPlayer, AudioPlayerFactory } from '../platform/audio_player';
import type { AudioRecorder, RecordConfig } from '../platform/recording/audio_recorder';
import { Cubit } from '../core/cubit';
import type { DocumentsFolder } from '../platform/recording/documents_folder';
import { AudioRecordState } from './audio_record_state';

/** What the recorder's state holder records with, stores in and plays back on. */
export interface AudioRecordPlatform {
  recorder: AudioRecorder;
  documents: DocumentsFolder;
  /** A new player for each playback. */
  createPlayer: AudioPlayerFactory;
}

const RECORD_CONFIG: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
};

/** Records the child's voice for the page on screen, one file per page, and plays it back. */
export class AudioRecordCubit extends Cubit<AudioRecordState> {
  readonly typeName = 'AudioRecordCubit';

  private readonly recorder: AudioRecorder;
  private readonly documents: DocumentsFolder;
  private readonly createPlayer: AudioPlayerFactory;
  private playbackPlayer: AudioPlayer | undefined;
  private pageNumber = 0;
  /** Counts stops, so a start still waiting for the microphone when it is stopped records nothing. */
  private recordingSession = 0;
  /** A recording cut off in an earlier run is in place before any file is looked for. */
  private readonly interruptedRecovered: Promise<void>;

  constructor(platform: AudioRecordPlatform) {
    super(AudioRecordState.idle({ hasRecording: false }));
    this.recorder = platform.recorder;
    this.documents = platform.documents;
    this.createPlayer = platform.createPlayer;
    this.interruptedRecovered = this.recorder.recoverInterrupted();
    this.recorder.onEndedAlone(() => void this.onRecordingEndedAlone());
  }

  async setPageNumber(page: number): Promise<void> {
    await this._stopRecording({ doNotEmit: true });
    await this._stopPlaying({ doNotEmit: true });
    this.pageNumber = page;
    const hasRecording = await this._doesRecordingExist(page);
    // A later page change has already taken over; its answer is the one to show.
    if (this.pageNumber !== page) return;
    this.emit(AudioRecordState.idle({ hasRecording }));
  }

  /**
   * Looks again whether the page on screen has a recording, while nothing records or plays: the
   * grown-ups' corner may have deleted or restored it meanwhile.
   */
  async recheckRecording(): Promise<void> {
    if (this.state.kind !== 'idle') return;
    const page = this.pageNumber;
    const hasRecording = await this._doesRecordingExist(page);
    if (this.pageNumber !== page || this.state.kind !== 'idle') return;
    this.emit(AudioRecordState.idle({ hasRecording }));
  }

  toggleRecording(): void {
    this.state.when({
      idle: () => void this._startRecording(),
      playing: () => {
        void this._stopPlaying({ doNotEmit: true });
        void this._startRecording();
      },
      recording: () => void this._stopRecording(),
    });
  }

  togglePlaying(): void {
    this.state.when({
      idle: () => void this._startPlaying(),
      playing: () => void this.restartPlaying(),
      recording: () => undefined,
    });
  }

  async _startRecording(): Promise<void> {
    const session = this.recordingSession;
    this.emit(AudioRecordState.recording());
    const allowed = await this.recorder.hasPermission();
    if (session !== this.recordingSession) return;
    if (!allowed) {
      await this.publishIdleFromFile();
      return;
    }
    const path = await this._getAudioPath(this.pageNumber);
    if (session !== this.recordingSession) return;
    try {
      await this.recorder.start(RECORD_CONFIG, path);
    } catch {
      // The recorder has named the cause in the developer log; the page's file is as it was.
      if (session === this.recordingSession) await this.publishIdleFromFile();
    }
  }

  async _stopRecording({ doNotEmit = false }: { doNotEmit?: boolean } = {}): Promise<void> {
    this.recordingSession++;
    try {
      await this.recorder.stop();
    } finally {
      // A recording that failed left the page's file as it was: the file tells.
      if (!doNotEmit) await this.publishIdleFromFile();
    }
  }

  async _startPlaying(): Promise<void> {
    this.emit(AudioRecordState.playing());
    const path = await this._getAudioPath(this.pageNumber);
    const player = this.createPlayer();
    this.playbackPlayer = player;
    player.onComplete(() => void this.onPlaybackEnded());
    try {
      await player.playFile(path);
    } catch (error) {
      if (this.playbackPlayer === player) {
        await player.release();
        await this.publishIdleFromFile();
      }
      throw error;
    }
  }

  async _stopPlaying({ doNotEmit = false }: { doNotEmit?: boolean } = {}): Promise<void> {
    const player = this.playbackPlayer;
    if (player) {
      await player.stop();
      await player.release();
    }
    if (!doNotEmit) this.emit(AudioRecordState.idle({ hasRecording: true }));
  }

  async _doesRecordingExist(page: number): Promise<boolean> {
    await this.interruptedRecovered;
    return this.documents.exists(await this._getAudioPath(page));
  }

  async _getAudioPath(page: number): Promise<string> {
    return `${await this.documents.getPath()}/recording_${page}.m4a`;
  }

  private async restartPlaying(): Promise<void> {
    await this._stopPlaying();
    await this._startPlaying();
  }

  /** A recording that failed or reached its longest length ends as a stop would end it. */
  private async onRecordingEndedAlone(): Promise<void> {
    if (this.state.kind !== 'recording') return;
    this.recordingSession++;
    await this.publishIdleFromFile();
  }

  private async onPlaybackEnded(): Promise<void> {
    await this.playbackPlayer?.release();
    this.emit(AudioRecordState.idle({ hasRecording: true }));
  }

  /** Idle, telling from the file itself whether the page has a recording to play. */
  private async publishIdleFromFile(): Promise<void> {
    const page = this.pageNumber;
    const hasRecording = await this._doesRecordingExist(page);
    if (this.pageNumber === page) this.emit(AudioRecordState.idle({ hasRecording }));
  }
}
