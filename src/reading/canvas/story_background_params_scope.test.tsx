// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StoryBackgroundParams } from './story_background_params';
import type { StoryBackgroundParamsProvider } from './story_background_params_provider';
import {
  StoryBackgroundParamsScope,
  useStoryBackgroundParams,
  useStoryBackgroundParamsProvider,
} from './story_background_params_scope';

/**
 * Makes a new object at each call, so two calls with one scale are equal in content but not in
 * identity.
 */
const params = (scale: number) => new StoryBackgroundParams({ scale, offsetX: 0, offsetY: 89 });

/**
 * Logs one entry per render, which makes `seen` a count of redraws as well as a record of values.
 */
function Reader({ seen }: { seen: string[] }) {
  seen.push(String(useStoryBackgroundParams()));
  return null;
}

/**
 * Looks the holder up without subscribing to it; the first look-up is also what creates it.
 */
function Grab({ into }: { into: StoryBackgroundParamsProvider[] }) {
  into.push(useStoryBackgroundParamsProvider());
  return null;
}

describe('StoryBackgroundParamsScope', () => {
  afterEach(cleanup);

  it('hands every view one holder, starting unset, and redraws readers on every update', () => {
    const holders: StoryBackgroundParamsProvider[] = [];
    const seen: string[] = [];
    render(
      <StoryBackgroundParamsScope>
        <Grab into={holders} />
        <Grab into={holders} />
        <Reader seen={seen} />
      </StoryBackgroundParamsScope>,
    );
    expect(holders[0]).toBe(holders[1]);
    // Each update has its own act, so its redraw is flushed before the next one; sharing one act
    // could merge both into a single render.
    act(() => holders[0].updateParam(params(1)));
    // An equal value notifies again: the views rebuild after every update.
    act(() => holders[0].updateParam(params(1)));
    expect(seen).toEqual([
      'StoryBackgroundParams(scale: -1.0, offsetX: -1.0, offsetY: -1.0)',
      'StoryBackgroundParams(scale: 1.0, offsetX: 0.0, offsetY: 89.0)',
      'StoryBackgroundParams(scale: 1.0, offsetX: 0.0, offsetY: 89.0)',
    ]);
  });

  it.each([
    ['', Fragment],
    [', and not at the remount of StrictMode', StrictMode],
  ])('disposes the holder with the scope%s', async (_, Mode) => {
    const holders: StoryBackgroundParamsProvider[] = [];
    const { unmount } = render(
      <Mode>
        <StoryBackgroundParamsScope>
          <Grab into={holders} />
        </StoryBackgroundParamsScope>
      </Mode>,
    );
    // Lets queued microtasks run first, so a disposal left pending by the StrictMode remount would
    // make the next update throw.
    await Promise.resolve();
    expect(() => holders[0].updateParam(params(1))).not.toThrow();
    unmount();
    // Gives a disposal queued at unmount its turn before the check. The update then throws because
    // dispose has set the flag that updateParam tests.
    await Promise.resolve();
    expect(() => holders[0].updateParam(params(2))).toThrow(/after dispose/);
  });
});
