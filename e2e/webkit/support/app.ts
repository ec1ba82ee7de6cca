import { openGate, passGateByKeyboard } from './corner';
import { expect } from 'vitest';
import {
  centreOf,
  errorsOf,
  harnessPath,
  routeStack,
  tapElement,
  waitFor,
  type Browser,
} from './session';

export const startButton = '[data-testid="splash-start-button"]';
export const storyShown = '[data-route="StoryRoute"][data-phase="shown"]';

/** The intro video's state as the element has it. */
export const introVideo = (browser: Browser) =>
  browser.execute(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="video-player"] video');
    return video
      ? { paused: video.paused, time: video.currentTime, readyState: video.readyState }
      : null;
  });

/**
 * Opens the app and waits for the start button, which WebKit's default policy (sound only
 * after a tap) calls for.
 */
export async function openToStartButton(browser: Browser, url: string): Promise<void> {
  await browser.url(url + harnessPath);
  await waitFor(() => centreOf(browser, startButton), Boolean, 'the start button');
}

/** Opens the app, taps the start button and waits until the story is in and its cover drawn. */
export async function openStory(browser: Browser, url: string): Promise<void> {
  await openToStartButton(browser, url);
  await tapElement(browser, startButton);
  await waitFor(
    () => routeStack(browser),
    (s) => s === 'StoryRoute',
    'the story alone on the stack',
  );
  await waitFor(
    () => centreOf(browser, storyShown + ' [data-testid="story-cover"]'),
    Boolean,
    'the story cover',
  );
  await waitForPicturesLoaded(browser);
}

/** Every picture on screen has loaded, so the reader sees the page, not its empty frame. */
export async function waitForPicturesLoaded(browser: Browser): Promise<void> {
  await waitFor(
    () =>
      browser.execute(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => img.getBoundingClientRect().width > 0)
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    Boolean,
    'every picture on screen loaded',
  );
}

/** The refusal of a throwaway profile's private file system, had the app left it unhandled. */
export const isDocumentsFolderRefusal = (line: string): boolean =>
  /^unhandled rejection: UnknownError: The operation failed for an unknown transient reason/.test(
    line,
  );

/**
 * Nothing was thrown on the way: no uncaught error and no unhandled rejection. What the app logs
 * as an error itself is its developer log doing its work, and stays allowed.
 */
export async function expectNothingThrown(browser: Browser): Promise<void> {
  const thrown = (await errorsOf(browser)).filter((line) => !line.startsWith('console.error:'));
  expect(thrown).toEqual([]);
}

/**
 * Through the imprint and the gate, passed as a grown-up does by keyboard, to the corner, until
 * the element `shown` of it is on screen.
 */
export async function openCorner(browser: Browser, shown: string): Promise<void> {
  await openGate(browser);
  await passGateByKeyboard(browser, shown);
}
