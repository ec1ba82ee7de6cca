/*
 * Drives the recorder in a real browser with a noise file as the microphone, and reads the
 * finished files back to check their format, length and content. A test sets a page number,
 * toggles recording and follows the published states, mostly through window.recorderHarness. The
 * page number picks the file, recording_N.m4a, and OLD stands in it where an earlier recording
 * must survive or be replaced. Changes to the worker script have to be in place before openHarness
 * loads the page. Nearly every test ends by comparing the logged problems with an exact list.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchWith } from '../support/browsers';
import {
  filesOf,
  IDLE_WITH,
  IDLE_WITHOUT,
  OLD,
  openHarness,
  PLAYING,
  prefixRecordingWorkers,
  problemsOf,
  recordAtLeast,
  RECORDING,
  stateOf,
} from '../support/recorder_harness';
import { readRecording, writeNoiseWav } from '../support/recording_files';

/**
 * Written while the module loads, because the launch options need the file's path before a browser
 * starts.
 */
const noise = writeNoiseWav();
test.use({
  launchOptions: launchWith({ fakeAudioFile: noise }),
});

/**
 * Stops the recording under way, in the same turn as it reads how much audio the recorder had
 * taken by then; the file must hold that much.
 */
function stopRecording(page: Page): Promise<number> {
  // With two separate calls, audio would go on arriving between the reading and the stop, and the
  // number returned would be too low.
  return page.evaluate(() => {
    const seconds = window.recorderHarness.recordedSeconds();
    window.recorderHarness.toggleRecording();
    return seconds;
  });
}

/**
 * The file's length against the audio taken before the stop: none of it lost, and no more than
 * the recorder's progress notices trail behind it (a quarter second each) and what was on its way
 * to the encoder when the stop came.
 */
function expectAllTaken(seconds: number, taken: number, name?: string): void {
  // The first check makes sure there was enough audio for the comparison to mean something. With 2
  // s taken, the file may then last from 1.9 s up to just under 3 s. The name only labels a
  // failure.
  expect(taken, name).toBeGreaterThan(1.4);
  expect(seconds, name).toBeGreaterThanOrEqual(taken - 0.1);
  expect(seconds, name).toBeLessThan(taken + 1);
}

test('records a page as AAC-LC in MP4 over its old recording, plays it back and finds it again after a reload', async ({
  page,
  browserName,
}) => {
  await openHarness(page);
  await page.evaluate(() => window.recorderHarness.setPageNumber(3));
  expect(await stateOf(page)).toBe(IDLE_WITHOUT);
  await page.evaluate((old) => window.recorderHarness.writeFile('recording_3.m4a', old), OLD);
  // Setting the same page number again, now that the file exists, is what takes the state from
  // "without" to "with" a recording.
  await page.evaluate(() => window.recorderHarness.setPageNumber(3));
  expect(await stateOf(page)).toBe(IDLE_WITH);

  await page.getByTestId('record').click();
  await expect(page.getByTestId('state')).toHaveText(RECORDING);
  await page.screenshot({ path: test.info().outputPath('recording.png') });
  await recordAtLeast(page, 2);
  // The previous recording stays whole until the new one is complete.
  expect(await page.evaluate(() => window.recorderHarness.readFile('recording_3.m4a'))).toEqual(
    OLD,
  );
  const taken = await stopRecording(page);
  await expect(page.getByTestId('state')).toHaveText(IDLE_WITH);

  const files = await filesOf(page);
  // The exact list of names also proves that no partial file is left beside the finished one.
  expect(Object.keys(files)).toEqual(['recording_3.m4a']);
  const facts = await readRecording(
    await page.evaluate(() => window.recorderHarness.readFile('recording_3.m4a')),
  );
  expect(facts).toMatchObject({
    format: 'MP4',
    audioTracks: 1,
    videoTracks: 0,
    codec: 'aac',
    codecString: 'mp4a.40.2',
    sampleRate: 44100,
    channels: 2,
  });
  expectAllTaken(facts.seconds, taken);
  // Only Chromium's fake microphone can play the noise file; Firefox's beep costs the encoder few
  // bits, so there the rate says nothing of the encoder's setting.
  if (browserName === 'chromium') {
    // The bounds lie 16,000 either side of 128,000 bits per second, as the measured rate varies
    // with the sound.
    expect(facts.bitRate).toBeGreaterThan(112_000);
    expect(facts.bitRate).toBeLessThan(144_000);
  }

  // The list of states grows for as long as the page lives, so its length is noted first and only
  // what playing adds is compared.
  const before = (await page.evaluate(() => window.recorderHarness.states)).length;
  await page.getByTestId('play').click();
  await expect(page.getByTestId('state')).toHaveText(PLAYING);
  await expect(page.getByTestId('state')).toHaveText(IDLE_WITH, { timeout: 10_000 });
  expect((await page.evaluate(() => window.recorderHarness.states)).slice(before)).toEqual([
    PLAYING,
    IDLE_WITH,
  ]);

  // A reload drops everything the page held in memory, so the state for page 3 can only come from
  // the stored file. Page 4, never recorded, shows that the answer depends on the page number.
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await page.evaluate(() => window.recorderHarness.setPageNumber(3));
  expect(await stateOf(page)).toBe(IDLE_WITH);
  await page.evaluate(() => window.recorderHarness.setPageNumber(4));
  expect(await stateOf(page)).toBe(IDLE_WITHOUT);
  expect(await problemsOf(page)).toEqual([]);
});

test('a page killed while recording keeps what it had recorded, in place of the old file', async ({
  page,
  context,
  browserName,
}) => {
  test.skip(browserName !== 'chromium', "kills the page through Chromium's own protocol");
  await openHarness(page);
  await page.evaluate((old) => window.recorderHarness.writeFile('recording_5.m4a', old), OLD);
  await page.evaluate(() => window.recorderHarness.setPageNumber(5));
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await recordAtLeast(page, 2.2);
  // The old file is still whole just before the crash, so what is found afterwards must have been
  // recovered when the next page opened.
  expect(await page.evaluate(() => window.recorderHarness.readFile('recording_5.m4a'))).toEqual(
    OLD,
  );

  const cdp = await context.newCDPSession(page);
  // The renderer dies at once and never answers this call.
  void cdp.send('Page.crash').catch(() => undefined);
  // The wait is set up in the same turn as the command is sent, so the crash cannot happen
  // unheard.
  await page.waitForEvent('crash');

  // A crashed page cannot be used again. A new one in the same context shares its storage and so
  // finds what was left behind.
  const next = await context.newPage();
  await openHarness(next);
  await next.evaluate(() => window.recorderHarness.setPageNumber(5));
  expect(await stateOf(next)).toBe(IDLE_WITH);
  expect(Object.keys(await filesOf(next))).toEqual(['recording_5.m4a']);
  const facts = await readRecording(
    await next.evaluate(() => window.recorderHarness.readFile('recording_5.m4a')),
  );
  expect(facts).toMatchObject({ codec: 'aac', sampleRate: 44100, channels: 2 });
  // At least 2.2 s had been recorded; the lower bound allows for the last part of a second not
  // having reached the file when the page died.
  expect(facts.seconds).toBeGreaterThan(1.4);
  await next.getByTestId('play').click();
  await expect(next.getByTestId('state')).toHaveText(PLAYING);
  await expect(next.getByTestId('state')).toHaveText(IDLE_WITH, { timeout: 10_000 });
  expect(await problemsOf(next)).toEqual(['An interrupted recording was kept as recording_5.m4a.']);
});

test('a recording stops by itself at its longest length and keeps its file', async ({ page }) => {
  await openHarness(page, '?maxSeconds=2');
  await page.evaluate(() => window.recorderHarness.setPageNumber(6));
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  // Page 6 starts without a recording, so this state can be reached only once the recording has
  // ended by itself and its file is there.
  await expect.poll(() => stateOf(page), { timeout: 10_000 }).toBe(IDLE_WITH);
  // A page never recorded starts idle without a recording, which is not published again.
  expect(await page.evaluate(() => window.recorderHarness.states)).toEqual([RECORDING, IDLE_WITH]);
  expect(Object.keys(await filesOf(page))).toEqual(['recording_6.m4a']);
  const facts = await readRecording(
    await page.evaluate(() => window.recorderHarness.readFile('recording_6.m4a')),
  );
  expect(facts).toMatchObject({ codec: 'aac', sampleRate: 44100, channels: 2 });
  // The limit is 2 s. The margins leave room for whole audio frames and for the moment it takes to
  // notice the limit.
  expect(facts.seconds).toBeGreaterThan(1.8);
  expect(facts.seconds).toBeLessThan(2.3);
  expect(await problemsOf(page)).toEqual([
    'The recording of recording_6.m4a reached 2 s and was stopped.',
  ]);
});

test('a recording whose worker fails stops, its part goes and the earlier recording stays', async ({
  page,
}) => {
  // The delay of 1500 ms lets the recording get under way first, so the failure hits a running
  // recording and not its start.
  const changed = await prefixRecordingWorkers(
    page,
    `setTimeout(() => { throw new Error('the encoder ran out of memory'); }, 1500);`,
  );
  await openHarness(page);
  await page.evaluate((old) => window.recorderHarness.writeFile('recording_7.m4a', old), OLD);
  await page.evaluate(() => window.recorderHarness.setPageNumber(7));
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await expect.poll(() => stateOf(page), { timeout: 10_000 }).toBe(IDLE_WITH);
  // Exactly one script was changed, which shows that the error really was planted in the encoder's
  // worker.
  expect(changed).toEqual(['/_app/recording_encoder_worker']);
  expect(await page.evaluate(() => window.recorderHarness.states)).toEqual([
    IDLE_WITH,
    RECORDING,
    IDLE_WITH,
  ]);
  expect(await page.evaluate(() => window.recorderHarness.readFile('recording_7.m4a'))).toEqual(
    OLD,
  );
  // The partial file may be removed a little after the state has changed, hence the poll. The map
  // gives each file's size, so the old recording must be there alone and at its full length.
  await expect.poll(() => filesOf(page)).toEqual({ 'recording_7.m4a': OLD.length });
  expect(await problemsOf(page)).toEqual([
    expect.stringMatching(
      /^The recording of recording_7\.m4a stopped: the recording worker failed: .*the encoder ran out of memory/,
    ),
  ]);

  // The failed worker is not used again: the next recording gets a sound one.
  await page.unrouteAll({ behavior: 'wait' });
  // Requests are counted only from here on, after the planted error has been taken away. The
  // single one expected below shows that a new worker was loaded for this recording.
  const workers: string[] = [];
  page.on('request', (request) => {
    if (/recording_encoder_worker-[\w-]+\.js$/.test(request.url())) workers.push(request.url());
  });
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await recordAtLeast(page, 2);
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await expect.poll(() => stateOf(page)).toBe(IDLE_WITH);
  expect(workers).toHaveLength(1);
  const facts = await readRecording(
    await page.evaluate(() => window.recorderHarness.readFile('recording_7.m4a')),
  );
  expect(facts).toMatchObject({ codec: 'aac', sampleRate: 44100, channels: 2 });
  expect(facts.seconds).toBeGreaterThan(1.9);
  // Still only the problem from the first attempt: the second recording added none.
  expect(await problemsOf(page)).toHaveLength(1);
});

test('recordings one after another on the encoder the first leaves are each whole', async ({
  page,
}) => {
  await openHarness(page);
  const taken = new Map<number, number>();
  for (const pageNumber of [8, 9, 10]) {
    await page.evaluate((n) => window.recorderHarness.setPageNumber(n), pageNumber);
    await page.evaluate(() => window.recorderHarness.toggleRecording());
    await recordAtLeast(page, 1.5);
    taken.set(pageNumber, await stopRecording(page));
    // The file must be finished before the next round changes the page number and starts recording
    // again.
    await page.evaluate(() => window.recorderHarness.untilIdle());
  }
  // Reading the files only after all three recordings also shows that a later one leaves the
  // earlier ones intact.
  for (const pageNumber of [8, 9, 10]) {
    const name = `recording_${pageNumber}.m4a`;
    const facts = await readRecording(
      await page.evaluate((f) => window.recorderHarness.readFile(f), name),
    );
    expect(facts, name).toMatchObject({ codec: 'aac', codecString: 'mp4a.40.2', channels: 2 });
    // Decoded with the browser's own decoder, the noise runs with no hole from the first frame
    // to the last. The frame of the encoder's delay, before the first sample, decodes to silence
    // on the encoder the previous recording left (a new encoder's already holds sound): a run at
    // the start shorter than a frame is no hole.
    const { seconds, runs } = await page.evaluate((f) => window.recorderHarness.silences(f), name);
    // An AAC frame of 1024 samples at 44,100 a second lasts about 0.023 s, so the limit of 0.05 s
    // lets one silent frame pass but not a gap of three.
    expect(
      runs.filter(([, length]) => length > 0.05),
      name,
    ).toEqual([]);
    expectAllTaken(seconds, taken.get(pageNumber)!, name);
  }
  expect(await problemsOf(page)).toEqual([]);
});

/**
 * Each entry plants a different failure at the start of the worker's script, and cause is the part
 * of the log message that tells them apart.
 */
const startFailures = [
  {
    what: 'the encoder cannot be loaded',
    cause: /the recording worker failed: .*the encoder could not be compiled/,
    arrange: (page: Page) =>
      prefixRecordingWorkers(page, `throw new Error('the encoder could not be compiled');`),
  },
  {
    what: "the recording's file cannot be opened",
    cause: /InvalidStateError: the folder is locked/,
    // Only the worker's own view of the storage is replaced, so the page itself can still write
    // and read the old recording.
    arrange: (page: Page) =>
      prefixRecordingWorkers(
        page,
        `navigator.storage.getDirectory = () =>
          Promise.reject(new DOMException('the folder is locked', 'InvalidStateError'));`,
      ),
  },
];

for (const { what, cause, arrange } of startFailures) {
  test(`when ${what}, the recording does not start, the log says why and the old recording stays`, async ({
    page,
  }) => {
    // The worker's script has to be changed before the page opens, or the recorder could load it
    // unchanged.
    await arrange(page);
    await openHarness(page);
    await page.evaluate((old) => window.recorderHarness.writeFile('recording_11.m4a', old), OLD);
    await page.evaluate(() => window.recorderHarness.setPageNumber(11));
    await page.evaluate(() => window.recorderHarness.toggleRecording());
    // The recording state is published before the start has succeeded, so a failed start shows up
    // as a short RECORDING between two idle states.
    await expect
      .poll(() => page.evaluate(() => window.recorderHarness.states), { timeout: 10_000 })
      .toEqual([IDLE_WITH, RECORDING, IDLE_WITH]);
    expect(await page.evaluate(() => window.recorderHarness.readFile('recording_11.m4a'))).toEqual(
      OLD,
    );
    await expect.poll(() => filesOf(page)).toEqual({ 'recording_11.m4a': OLD.length });
    const problems = await problemsOf(page);
    expect(problems).toEqual([
      expect.stringMatching(/^The recording of recording_11\.m4a did not start: /),
    ]);
    // The check above fixes the number of problems and their common opening; this one makes sure
    // the reason given is the failure that was planted.
    expect(problems[0]).toMatch(cause);
    // Logged by the recorder itself, not left to the page's hook for unhandled errors.
    expect(await page.evaluate(() => window.recorderHarness.unhandled)).toEqual([]);
  });
}
