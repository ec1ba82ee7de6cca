// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/service_registry';
import { AssetBundle, MemoryAssetBundle } from '../../platform/asset_bundle';
import type { DeveloperLog } from '../../platform/developer_log';
import { RenderErrorReport } from './render_error_report';
import { ScreenErrorBoundary } from './screen_error_boundary';

/**
 * Throws on every build, so a repeated attempt by React fails as well. The function's name
 * matters: the first test looks for it in the logged stack.
 */
function Broken(): never {
  throw new RangeError('page 7 of 3');
}

/**
 * A log that keeps its errors in an array, so a test can count them as well as read them; plain
 * messages are dropped.
 */
function recordingLog() {
  const errors: { message: string; stackTrace: string | undefined }[] = [];
  const log: DeveloperLog = {
    log: () => undefined,
    error: (message, stackTrace) => errors.push({ message, stackTrace }),
  };
  return { log, errors };
}

describe('RenderErrorReport', () => {
  afterEach(() => {
    cleanup();
    // The first test registers an `AssetBundle`; clearing the registry keeps it from reaching the
    // next test.
    locator.reset();
  });

  it('logs a fault that a screen boundary catches, with its stack, and the screen shows the fault', () => {
    // The fault's back button draws the app's own picture.
    locator.registerSingleton(AssetBundle, new MemoryAssetBundle({}));
    const { log, errors } = recordingLog();
    const view = render(
      <RenderErrorReport log={log}>
        <p>kept</p>
        <ScreenErrorBoundary onBack={undefined} onRestart={() => {}}>
          <Broken />
        </ScreenErrorBoundary>
      </RenderErrorReport>,
    );
    expect(view.queryByTestId('screen-fault')).not.toBeNull();
    expect(view.container.textContent).toContain('kept');
    // The inner boundary logs through the context that `RenderErrorReport` provides. The fault
    // goes no further up, so the root neither logs it again nor drops 'kept'.
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toBe('RangeError: page 7 of 3');
    expect(errors[0].stackTrace).toContain('Broken');
  });

  // With no screen boundary in between, `RenderErrorReport` catches the fault itself, logs it to
  // its own `log` and then renders null, so the sound paragraph beside the fault goes too.
  it('logs a fault that no boundary catches and empties the tree', () => {
    const { log, errors } = recordingLog();
    // The runtime itself may also tell the console; only the log is this code's.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <RenderErrorReport log={log}>
        <p>lost</p>
        <Broken />
      </RenderErrorReport>,
    );
    expect(view.container.textContent).toBe('');
    expect(errors.map((e) => e.message)).toEqual(['RangeError: page 7 of 3']);
  });
});
