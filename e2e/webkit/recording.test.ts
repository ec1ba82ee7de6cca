import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readRecording } from '../support/recording_files';
import { expectNothingThrown, openStory } from './support/app';
import { openBrowser, serveBuild, waitFor, type Browser } from './support/session';
import { iconOf, tapMenuItem } from './support/story_driver';

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild()));
afterAll(() => site.close());
beforeEach(async () => (browser = await openBrowser()));
afterEach(() => browser.deleteSession());

/** A file of the documents folder, as the bytes a reader of it would find. */
const documentBytes = async (name: string): Promise<number[]> => {
  const base64 = await browser.execute(async (name) => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(name)).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, name);
  return [...Buffer.from(base64, 'base64')];
};

/** The names in the documents folder. */
const documentNames = async (): Promise<string[]> =>
  await browser.execute(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });

describe('recording in WebKit', () => {
  it('records the cover through the menu into an MP4 of one AAC-LC track, 44100 Hz, 2 channels, 128 kbit/s, and plays it back', async () => {
    await openStory(browser, site.url);
    expect(await iconOf(browser, 'Record')).toContain('button_record_off');
    await tapMenuItem(browser, 'Record');
    await waitFor(
      () => iconOf(browser, 'Record'),
      (icon) => !!icon?.includes('button_record_active'),
      'Record showing that it records',
    );
    // The mock microphone speaks in real time. WebKitGTK's recorder hands over a fragment every
    // second, so the stop comes in the middle of one: the one it would drop, or repeat a part of.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await tapMenuItem(browser, 'Record');
    await waitFor(
      () => iconOf(browser, 'Play'),
      (icon) => !!icon?.includes('button_record_play_off'),
      'Play offered for the new recording',
    );

    // The part it grew in is gone, and so is anything else the recorder made on its way.
    expect(await documentNames()).toEqual(['recording_0.m4a']);
    const facts = await readRecording(await documentBytes('recording_0.m4a'));
    expect(facts).toMatchObject({
      format: 'MP4',
      codecString: 'mp4a.40.2',
      sampleRate: 44100,
      channels: 2,
      audioTracks: 1,
      videoTracks: 0,
    });
    // Everything until the stop, the second under way included.
    expect(facts.seconds).toBeGreaterThan(2.4);
    // The app asks for 128 kbit/s, and WebKit's encoder keeps to it: more would be boxes twice.
    expect(facts.bitRate).toBeGreaterThan(110_000);
    expect(facts.bitRate).toBeLessThan(145_000);

    // And it plays back from the menu to its end.
    await tapMenuItem(browser, 'Play');
    await waitFor(
      () => iconOf(browser, 'Play'),
      (icon) => !!icon?.includes('button_record_play_on'),
      'Play showing that it plays',
    );
    await waitFor(
      () => iconOf(browser, 'Play'),
      (icon) => !!icon?.includes('button_record_play_off'),
      'Play offered again once the recording has played',
    );
    await expectNothingThrown(browser);
  });
});
