import { expect, type Page } from '@playwright/test';

/** What e2e/harness/recorder.ts puts on the window. */
export interface RecorderHarness {
  states: string[];
  messages: string[];
  /** Rejections that nothing handled, which reach the log only through the page's error hook. */
  unhandled: string[];
  state(): string;
  setPageNumber(page: number): Promise<void>;
  toggleRecording(): void;
  togglePlaying(): void;
  recordedSeconds(): number;
  untilIdle(): Promise<void>;
  files(): Promise<Record<string, number>>;
  readFile(name: string): Promise<number[]>;
  writeFile(name: string, bytes: number[]): Promise<void>;
  silences(name: string): Promise<{ seconds: number; runs: [number, number][] }>;
  block(ms: number): void;
  takeMicrophoneAway(): number;
}

declare global {
  interface Window {
    recorderHarness: RecorderHarness;
  }
}

export { IDLE_WITH, IDLE_WITHOUT, PLAYING, RECORDING } from './record_state_names';

/** Bytes that stand for a recording made before. */
export const OLD = [...new TextEncoder().encode('the previous recording')];

export async function openHarness(page: Page, query = ''): Promise<void> {
  await page.goto(`/e2e/harness/recorder.html${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

export const stateOf = (page: Page) => page.evaluate(() => window.recorderHarness.state());
export const filesOf = (page: Page) => page.evaluate(() => window.recorderHarness.files());

/** The log's messages but the note that the browser keeps storage only as long as it likes. */
export const problemsOf = async (page: Page) =>
  (await page.evaluate(() => window.recorderHarness.messages)).filter(
    (message) => !message.startsWith('Persistent storage was not granted'),
  );

/** Waits until the recording under way holds at least that much audio. */
export async function recordAtLeast(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.recorderHarness.recordedSeconds()), {
      timeout: 15_000,
      intervals: [100],
    })
    .toBeGreaterThanOrEqual(seconds);
}

/**
 * Runs `script` at the top of the recording's workers, before their own code: an init script
 * reaches only the page. Yields the paths of the worker scripts changed so far.
 */
export async function prefixRecordingWorkers(page: Page, script: string): Promise<string[]> {
  const changed: string[] = [];
  await page.route(/\/_app\/recording_\w+_worker-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    changed.push(new URL(route.request().url()).pathname.replace(/-[\w-]+\.js$/, ''));
    await route.fulfill({ response, body: `${script}\n${await response.text()}` });
  });
  return changed;
}
