/*
 * Tests `ExportCubit` against a fake exporter whose progress, end and delivery each test drives by
 * hand. `started` leaves an export open, the test then calls `finish` or `fail` on the fake and
 * awaits `done` before looking at the state. The list of phases shows what was published and in
 * which order, which the final state alone could not.
 */
import { describe, expect, it } from 'vitest';
import { ExportError, type ExportResult } from '../../platform/export/book_export';
import { FakeBookExporter } from '../../platform/export/fake_book_exporter';
import { ExportCubit } from './export_cubit';

const request = { pages: [], baseName: 'Our book', title: 'Our book, read by me' };
const result: ExportResult = {
  fileName: 'Our book.mp4',
  mimeType: 'video/mp4',
  videoCodec: 'avc',
  seconds: 12.5,
  pages: [1, 2],
  leftOut: [0],
};
/**
 * A timer fires after the promise callbacks already queued, so a late publish would have happened
 * by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before starting, so the first "exporting" is recorded. `done` is returned without
 * being awaited: it settles only once the test ends the export.
 */
function started() {
  const exporter = new FakeBookExporter();
  const cubit = new ExportCubit(exporter);
  const phases: string[] = [];
  cubit.subscribe((state) => phases.push(state.phase));
  const done = cubit.start(request);
  return { exporter, cubit, phases, done };
}

describe('ExportCubit', () => {
  it('shows the progress, then the result, and hands the file on', async () => {
    const { exporter, cubit, phases, done } = started();
    expect(cubit.state.phase).toBe('exporting');
    exporter.progress!({ doneSeconds: 3, totalSeconds: 12.5 });
    expect([cubit.state.doneSeconds, cubit.state.totalSeconds]).toEqual([3, 12.5]);
    exporter.finish(result);
    await done;
    expect(cubit.state.phase).toBe('done');
    expect(cubit.state.result).toBe(result);
    // "exporting" comes twice, once for the start and once for the progress report, which changes
    // the seconds but not the phase.
    expect(phases).toEqual(['exporting', 'exporting', 'done']);

    await cubit.deliver('Our book, read by me');
    expect(exporter.delivered).toEqual([{ result, title: 'Our book, read by me' }]);
    expect(cubit.state.delivery).toBe('downloaded');
  });

  it.each(['shared', 'downloaded', 'dismissed'] as const)(
    'a file %s stays done, ready to be handed on again',
    async (delivery) => {
      const { exporter, cubit, done } = started();
      exporter.finish(result);
      await done;
      exporter.delivery = delivery;
      await cubit.deliver('title');
      expect(cubit.state.phase).toBe('done');
      expect(cubit.state.delivery).toBe(delivery);
      expect(cubit.state.result).toBe(result);
    },
  );

  it('makes one file at a time', async () => {
    const { exporter, cubit } = started();
    // Can be awaited although the first export is still open: the second call returns at once, and
    // the exporter sees one request.
    await cubit.start(request);
    expect(exporter.requests).toHaveLength(1);
  });

  it.each([
    ['cancelled', new ExportError('cancelled', 'cancelled'), 'cancelled'],
    [
      'storage full',
      new ExportError('storage full', 'storage full: 10 of 20 bytes'),
      'storage full',
    ],
    ['a fault of its own', new TypeError('boom'), 'fault'],
  ])('says why an export that failed (%s) made nothing', async (_, error, failure) => {
    // An `ExportError` passes its own reason on to the state; any other error, such as the
    // `TypeError`, becomes "fault".
    const { exporter, cubit, done } = started();
    exporter.fail(error);
    await done;
    expect([cubit.state.phase, cubit.state.failure, cubit.state.result]).toEqual([
      'failed',
      failure,
      undefined,
    ]);
  });

  it('cancels through the signal, and ignores progress after it', async () => {
    const { exporter, cubit, done } = started();
    cubit.cancel();
    expect(exporter.signal!.aborted).toBe(true);
    // The fake still reports 5 of 10 seconds after the abort; the cubit drops it, so the count
    // stays at 0.
    exporter.progress!({ doneSeconds: 5, totalSeconds: 10 });
    expect(cubit.state.doneSeconds).toBe(0);
    exporter.fail(new ExportError('cancelled', 'cancelled'));
    await done;
    expect(cubit.state.failure).toBe('cancelled');
  });

  it('cancels an export under way when closed, and publishes nothing after', async () => {
    const { exporter, cubit, phases, done } = started();
    cubit.close();
    expect(exporter.signal!.aborted).toBe(true);
    // The export succeeds although it was cancelled, the harder case: its "done" must not reach a
    // closed cubit.
    exporter.finish(result);
    await done;
    await settled();
    expect(phases).toEqual(['exporting']);
  });

  it('hands nothing on before a file is made', async () => {
    const { exporter, cubit } = started();
    // The phase is still "exporting" here, so `deliver` returns before it calls the exporter.
    await cubit.deliver('title');
    expect(exporter.delivered).toEqual([]);
  });
});
