// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStoryLoaded } from './use_story_loaded';

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  /**
   * Puts the thrown error into the state, so the next render shows its message in place of the
   * children.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

function Screen({ storyCubit }: { storyCubit: { init(): Promise<void> } }) {
  // Once the load has failed, this call throws during rendering, so the paragraph below is not
  // reached and the boundary takes over.
  useStoryLoaded(storyCubit);
  return <p>story</p>;
}

/**
 * The holder object is made once per draw, so the effect's dependency stays the same over
 * re-renders. StrictMode mounts the effect twice in development: the first run is cleaned up
 * before its promise settles, so the failure reaches the screen through the second.
 */
const draw = (init: () => Promise<void>) =>
  render(
    <StrictMode>
      <Boundary>
        <Screen storyCubit={{ init }} />
      </Boundary>
    </StrictMode>,
  );

describe('useStoryLoaded', () => {
  afterEach(() => {
    cleanup();
    // The boundary's catch is reported on the console by React.
    vi.restoreAllMocks();
  });

  it.each([
    ['a loaded book draws the screen', () => Promise.resolve(), 'story'],
    [
      'a book that cannot be read fails the screen with the cause',
      () => Promise.reject(new Error('link_settings.json: 500')),
      'failed: link_settings.json: 500',
    ],
  ])('%s', async (_, init, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    draw(init);
    // Once the load has settled.
    await act(() => Promise.resolve());
    // getByText itself throws when the text is absent, so a screen stuck in the other outcome
    // fails here.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
