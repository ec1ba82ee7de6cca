import type { AudioRecorder, RecordConfig } from './audio_recorder';
import type { MemoryDocumentsFolder } from './memory_documents_folder';

/**
 * An in-memory recorder for unit tests. Like the browser's, it puts the file in the folder only
 * when the recording stops.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly calls: string[] = [];
  permission = true;
  /** When set, `start` fails with this error. */
  startError: Error | undefined;
  /** While on, `hasPermission` waits for `answerPermission()`. */
  holdPermission = false;
  recording: { config: RecordConfig; path: string } | undefined;
  /** Paths of files a cut-off recording left behind, put in place by `recoverInterrupted`. */
  readonly leftovers = new Set<string>();
  private readonly pendingAnswers: (() => void)[] = [];
  private readonly endedAlone: (() => void)[] = [];

  constructor(private readonly folder: MemoryDocumentsFolder) {}

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    if (this.holdPermission)
      await new Promise<void>((resolve) => this.pendingAnswers.push(resolve));
    return this.permission;
  }

  answerPermission(): void {
    for (const resolve of this.pendingAnswers.splice(0)) resolve();
  }

  start(config: RecordConfig, path: string): Promise<void> {
    this.calls.push('start');
    if (this.startError) return Promise.reject(this.startError);
    this.recording = { config, path };
    return Promise.resolve();
  }

  stop(): Promise<string | undefined> {
    this.calls.push('stop');
    const path = this.recording?.path;
    if (path !== undefined) this.folder.files.add(path);
    this.recording = undefined;
    return Promise.resolve(path);
  }

  onEndedAlone(listener: () => void): void {
    this.endedAlone.push(listener);
  }

  /**
   * Ends the recording under way as the browser's does without a stop: a failure leaves the
   * folder as it was, reaching the longest length puts the file in place.
   */
  endAlone(outcome: 'failed' | 'longest'): void {
    const path = this.recording?.path;
    if (outcome === 'longest' && path !== undefined) this.folder.files.add(path);
    this.recording = undefined;
    for (const listener of this.endedAlone) listener();
  }

  recoverInterrupted(): Promise<void> {
    for (const path of this.leftovers) this.folder.files.add(path);
    this.leftovers.clear();
    return Promise.resolve();
  }
}
