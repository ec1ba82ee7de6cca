import type { AudioRecorder, RecordConfig } from './audio_recorder';

/**
 * A recorder whose code is fetched on its first use; every call waits for it and then goes to the
 * loaded recorder, in the order the calls were made. A call whose fetch fails fails with it, but
 * looking for an interrupted recording never fails: that recording is then left for the next run.
 */
export class DeferredAudioRecorder implements AudioRecorder {
  constructor(private readonly recorder: () => Promise<AudioRecorder>) {}

  async hasPermission(): Promise<boolean> {
    return (await this.recorder()).hasPermission();
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    return (await this.recorder()).start(config, path);
  }

  async stop(): Promise<string | undefined> {
    return (await this.recorder()).stop();
  }

  onEndedAlone(listener: () => void): void {
    this.recorder().then(
      (recorder) => recorder.onEndedAlone(listener),
      () => undefined,
    );
  }

  async recoverInterrupted(): Promise<void> {
    const recorder = await this.recorder().catch(() => undefined);
    await recorder?.recoverInterrupted();
  }
}
