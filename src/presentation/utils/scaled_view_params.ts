import { Size } from '../../platform/size';
import { real, ValueRecord, type RecordField } from '../../platform/value_record';
import type { StoryBackgroundParams } from './story_background_params';

/** Where one page layer lies on screen, in the page area; −1 for `left`/`top` until computed. */
export class ScaledViewParams extends ValueRecord {
  readonly size: Size;
  readonly left: number;
  readonly top: number;

  constructor(fields: { size: Size; left: number; top: number }) {
    super();
    this.size = fields.size;
    this.left = fields.left;
    this.top = fields.top;
  }

  /** The placement a layer has before it has measured itself. */
  static placeholder(): ScaledViewParams {
    return new ScaledViewParams({ size: new Size(240, 240), left: -1, top: -1 });
  }

  /**
   * A layer whose top-left corner is the design point (x, y) and whose size is given in design
   * units: the point is rounded before scaling, the size is not.
   */
  static place(
    params: StoryBackgroundParams,
    x: number,
    y: number,
    width: number,
    height: number,
  ): ScaledViewParams {
    return new ScaledViewParams({
      size: new Size(params.scale * width, params.scale * height),
      left: params.offsetX + roundHalfAwayFromZero(x) * params.scale,
      top: params.offsetY + roundHalfAwayFromZero(y) * params.scale,
    });
  }

  get typeName(): string {
    return 'ScaledViewParams';
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['size', this.size],
      ['left', real(this.left)],
      ['top', real(this.top)],
    ];
  }
}

/** 2.5 becomes 3 and −2.5 becomes −3 (`Math.round` would give −2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
