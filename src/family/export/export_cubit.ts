/*
 * Runs a book export and publishes its course as one immutable state, from idle through exporting
 * to done or failed. `start` passes the exporter a progress callback and an abort signal; `cancel`
 * only raises that signal, and the failed state follows when the exporter rejects. `deliver` works
 * on the result kept in the done state, so it needs a finished export first. What the cubit
 * publishes goes through `publish`, which falls silent after closing.
 */
import { Cubit } from '../../core/cubit';
import { field, record } from '../../core/record';
import {
  ExportError,
  type BookExporter,
  type Delivery,
  type ExportFailure,
  type ExportRequest,
  type ExportResult,
} from '../../platform/export/book_export';

export type ExportPhase = 'idle' | 'exporting' | 'done' | 'failed';

export class ExportState extends record('ExportState', {
  phase: field.value<ExportPhase>(),
  doneSeconds: field.value<number>(),
  totalSeconds: field.value<number>(),
  result: field.value<ExportResult | undefined>(),
  failure: field.value<ExportFailure | 'fault' | undefined>(),
  delivery: field.value<Delivery | undefined>(),
}) {
  /**
   * The blank that `start` and a failure copy from, so no result, failure or delivery of an
   * earlier export carries over.
   */
  static readonly idle = new ExportState({
    phase: 'idle',
    doneSeconds: 0,
    totalSeconds: 0,
    result: undefined,
    failure: undefined,
    delivery: undefined,
  });
}

/** One export at a time: its progress, its end, and the handing on of the file it made. */
export class ExportCubit extends Cubit<ExportState> {
  readonly typeName = 'ExportCubit';
  private abort: AbortController | undefined;

  constructor(private readonly exporter: BookExporter) {
    super(ExportState.idle);
  }

  async start(request: ExportRequest): Promise<void> {
    if (this.state.phase === 'exporting') return;
    const abort = new AbortController();
    this.abort = abort;
    this.publish(ExportState.idle.copyWith({ phase: 'exporting' }));
    try {
      const result = await this.exporter.export(
        request,
        ({ doneSeconds, totalSeconds }) => {
          // A report that arrives after the abort is dropped, so the bar stands still while the
          // cancel lands.
          if (!abort.signal.aborted)
            this.publish(this.state.copyWith({ doneSeconds, totalSeconds }));
        },
        abort.signal,
      );
      // Both counts are set to the result's length, so the progress ends full even if the last
      // report fell short: 12 of 12.5 becomes 12.5 of 12.5.
      this.publish(
        this.state.copyWith({
          phase: 'done',
          result,
          doneSeconds: result.seconds,
          totalSeconds: result.seconds,
        }),
      );
    } catch (error) {
      this.publish(
        ExportState.idle.copyWith({
          phase: 'failed',
          failure: error instanceof ExportError ? error.failure : 'fault',
        }),
      );
      if (!(error instanceof ExportError)) this.addError(error);
    } finally {
      // A listener may start the next export as soon as "done" or "failed" is published, before
      // this runs. The comparison keeps that export's controller, without which it could not be
      // cancelled.
      if (this.abort === abort) this.abort = undefined;
    }
  }

  cancel(): void {
    this.abort?.abort();
  }

  async deliver(title: string): Promise<void> {
    const result = this.state.result;
    if (this.state.phase !== 'done' || !result) return;
    try {
      const delivery = await this.exporter.deliver(result, title);
      // The phase stays "done" whatever the delivery was, a dismissed share included, so the file
      // can be handed on again.
      this.publish(this.state.copyWith({ delivery }));
    } catch (error) {
      this.addError(error);
      this.publish(this.state.copyWith({ phase: 'failed', failure: 'fault' }));
    }
  }

  override close(): void {
    // Aborts first, so the exporter is told to stop before the cubit goes quiet.
    this.cancel();
    super.close();
  }

  /** An export outlives a closed panel only until its cancel lands; its news then goes nowhere. */
  private publish(next: ExportState): void {
    if (!this.isClosed) this.emit(next);
  }
}
