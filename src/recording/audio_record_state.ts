/*
 * Represents one of three situations as an object, built through the static factories on the base
 * class and read back through `kind` or `when`. Each variant answers `when` by calling its own
 * handler and returning that result, so callers need no casts or switch. Only the idle variant
 * carries data, which it passes to its handler and also lists in `recordFields`.
 */
import { ValueRecord, type RecordField } from '../core/value_record';

export interface AudioRecordStateHandlers<R> {
  idle(hasRecording: boolean): R;
  recording(): R;
  playing(): R;
}

/** The recorder's state: idle (with or without a recording of the page), recording or playing. */
export abstract class AudioRecordState extends ValueRecord {
  abstract readonly kind: 'idle' | 'recording' | 'playing';

  /**
   * The factories may name subclasses declared further down because their bodies run only when
   * called; a static field creating one here would fail while the module loads.
   */
  static idle(fields: { hasRecording: boolean }): AudioRecordIdle {
    return new AudioRecordIdle(fields.hasRecording);
  }

  static recording(): AudioRecordRecording {
    return new AudioRecordRecording();
  }

  static playing(): AudioRecordPlaying {
    return new AudioRecordPlaying();
  }

  /** One handler per variant; idle's receives `hasRecording`. */
  abstract when<R>(handlers: AudioRecordStateHandlers<R>): R;

  /** Recording and playing hold nothing; idle says whether the page has a recording. */
  protected recordFields(): readonly RecordField[] {
    return [];
  }
}

export class AudioRecordIdle extends AudioRecordState {
  readonly kind = 'idle';

  constructor(readonly hasRecording: boolean) {
    super();
  }

  get typeName(): string {
    return 'AudioRecordState.idle';
  }

  when<R>(handlers: AudioRecordStateHandlers<R>): R {
    return handlers.idle(this.hasRecording);
  }

  /**
   * Replaces the empty default: `idle({ hasRecording: true })` lists `[['hasRecording', true]]`,
   * while the other two variants keep `[]`.
   */
  protected override recordFields(): readonly RecordField[] {
    return [['hasRecording', this.hasRecording]];
  }
}

export class AudioRecordRecording extends AudioRecordState {
  readonly kind = 'recording';

  get typeName(): string {
    return 'AudioRecordState.recording';
  }

  when<R>(handlers: AudioRecordStateHandlers<R>): R {
    return handlers.recording();
  }
}

export class AudioRecordPlaying extends AudioRecordState {
  readonly kind = 'playing';

  get typeName(): string {
    return 'AudioRecordState.playing';
  }

  when<R>(handlers: AudioRecordStateHandlers<R>): R {
    return handlers.playing();
  }
}
