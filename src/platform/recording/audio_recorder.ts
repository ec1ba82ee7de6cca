/** The one format recordings are made in: AAC-LC in an MPEG-4 audio file. */
export interface RecordConfig {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
}

/**
 * Records the default microphone into a file. The file at the path is replaced only when a
 * recording is stopped; until then the recording grows beside it, so a refused, failed or cut-off
 * recording never destroys the previous one.
 */
export interface AudioRecorder {
  /** Whether the microphone may be used; the browser asks the reader when it needs to. */
  hasPermission(): Promise<boolean>;
  /**
   * Rejects when the recording did not start (a refused microphone, an encoder that could not be
   * loaded, no room): by then the developer log names the cause, and the file at the path is as
   * it was.
   */
  start(config: RecordConfig, path: string): Promise<void>;
  /**
   * Ends the recording and puts its file in place; yields that path, or nothing when idle or when
   * the recording failed (the developer log says why; the file at the path is as it was).
   */
  stop(): Promise<string | undefined>;
  /**
   * Calls `listener` when a recording ends without `stop()`: it failed on its way (the cause is
   * in the developer log; the file at the path is as it was) or reached its longest length (its
   * file is in place).
   */
  onEndedAlone(listener: () => void): void;
  /**
   * Puts what a closed or killed page had recorded in place of its file when it plays, and
   * removes it otherwise. Never fails: problems go to the developer log.
   */
  recoverInterrupted(): Promise<void>;
}
