import { field, record } from '../../../core/record';
import { Size } from '../../../core/size';

/** Where one page layer is drawn: its size and its top-left corner in the page area. */
export class ScaledViewParams extends record('ScaledViewParams', {
  size: field.value<Size>(),
  left: field.real(),
  top: field.real(),
}) {
  /** A layer that has not been placed yet. */
  static placeholder(): ScaledViewParams {
    return new ScaledViewParams(placeholderFields());
  }

  get isPlaced(): boolean {
    return this.left !== -1 || this.top !== -1;
  }
}

export function placeholderFields(): { size: Size; left: number; top: number } {
  return { size: new Size(240, 240), left: -1, top: -1 };
}
