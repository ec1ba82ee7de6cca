// Builds the recorder's state holder on the browser's own recorder, folder and players, and lets
// a browser test drive it through buttons and `window.recorderHarness`.
import { AudioRecordCubit } from '../../src/recording/audio_record_cubit';
import type { DeveloperLog } from '../../src/platform/developer_log';
import { installGuardedContext } from '../../src/platform/error_hooks';
import { DEFAULT_LIMITS } from '../../src/platform/recording/browser_audio_recorder';
import { FetchAssetBundle } from '../../src/platform/fetch_asset_bundle';
import { browserRecordingPlatform } from '../../src/platform/recording/recording_platform';
import { silenceRuns } from './silence_runs';
import { recordStateName } from '../support/record_state_names';

const messages: string[] = [];
const logView = document.getElementById('log')!;
const log: DeveloperLog = {
  log(message) {
    messages.push(message);
    logView.textContent = messages.join('\n');
  },
  error(message) {
    this.log(message);
  },
};
installGuardedContext(window, log);
// What reached the log only through the page's error hook: nothing of the recorder should.
const unhandled: string[] = [];
window.addEventListener('unhandledrejection', (event) => unhandled.push(String(event.reason)));

// `?maxSeconds=3` lets a test reach the longest length of a recording quickly.
const maxSeconds = new URLSearchParams(location.search).get('maxSeconds');
// Every microphone track the recorder is given, so a test can take the microphone away.
const captureTracks: MediaStreamTrack[] = [];
const media = {
  async getUserMedia(constraints?: MediaStreamConstraints): Promise<MediaStream> {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    captureTracks.push(...stream.getAudioTracks());
    return stream;
  },
} as MediaDevices;
const platform = browserRecordingPlatform(
  new FetchAssetBundle('/'),
  log,
  { ...DEFAULT_LIMITS, ...(maxSeconds ? { maxSeconds: Number(maxSeconds) } : {}) },
  undefined,
  () => media,
);
const cubit = new AudioRecordCubit(platform);
const states: string[] = [];
const idleWaiters: (() => void)[] = [];
const stateView = document.getElementById('state')!;
const render = () => {
  stateView.textContent = recordStateName(cubit.state);
  document
    .getElementById('play')!
    .toggleAttribute(
      'disabled',
      cubit.state.when({ idle: (has) => !has, recording: () => true, playing: () => false }),
    );
  document.getElementById('record')!.textContent =
    cubit.state.kind === 'recording' ? 'Stop' : 'Record';
};
cubit.subscribe((state) => {
  states.push(recordStateName(state));
  render();
  if (state.kind === 'idle') for (const resolve of idleWaiters.splice(0)) resolve();
});
render();

const pageInput = document.getElementById('page') as HTMLInputElement;
document.getElementById('go')!.onclick = () => void cubit.setPageNumber(Number(pageInput.value));
document.getElementById('record')!.onclick = () => cubit.toggleRecording();
document.getElementById('play')!.onclick = () => cubit.togglePlaying();

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

const harness = {
  states,
  messages,
  unhandled,
  state: () => recordStateName(cubit.state),
  setPageNumber: (page: number) => {
    pageInput.value = String(page);
    return cubit.setPageNumber(page);
  },
  toggleRecording: () => cubit.toggleRecording(),
  togglePlaying: () => cubit.togglePlaying(),
  recordedSeconds: () => platform.recorder.recordedSeconds,
  /** Resolves when the state is idle: at once, or when it is next published. */
  untilIdle: () =>
    cubit.state.kind === 'idle'
      ? Promise.resolve()
      : new Promise<void>((resolve) => idleWaiters.push(resolve)),
  /** The folder's files and their sizes. */
  async files(): Promise<Record<string, number>> {
    const sizes: Record<string, number> = {};
    for await (const [name, handle] of (await root()).entries()) {
      if (handle.kind === 'file') sizes[name] = (await handle.getFile()).size;
    }
    return sizes;
  },
  async readFile(name: string): Promise<number[]> {
    const file = await (await (await root()).getFileHandle(name)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  },
  /** The file decoded, with its runs of digital silence. */
  async silences(name: string) {
    const file = await (await (await root()).getFileHandle(name)).getFile();
    return silenceRuns(new Uint8Array(await file.arrayBuffer()));
  },
  /**
   * What the browser does when the microphone is unplugged or its access withdrawn: the track
   * stops delivering and fires "ended" (a page's own `stop()` fires nothing). Yields the seconds
   * recorded by then.
   */
  takeMicrophoneAway(): number {
    const seconds = platform.recorder.recordedSeconds;
    for (const track of captureTracks.filter((t) => t.readyState === 'live')) {
      track.stop();
      track.dispatchEvent(new Event('ended'));
    }
    return seconds;
  },
  /** Keeps the main thread busy for that long, as a heavy page would. */
  block(ms: number): void {
    const until = performance.now() + ms;
    while (performance.now() < until) {
      // busy
    }
  },
  async writeFile(name: string, bytes: number[]): Promise<void> {
    const writable = await (
      await (await root()).getFileHandle(name, { create: true })
    ).createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  },
};

declare global {
  interface Window {
    recorderHarness: typeof harness;
  }
}
window.recorderHarness = harness;
document.body.dataset.ready = 'true';
