import { field, record } from '../../core/record';
import { Size } from '../../core/size';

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

  /** The layer's box as an absolutely placed element's style gives it. */
  get box(): { left: number; top: number; width: number; height: number } {
    return { left: this.left, top: this.top, width: this.size.width, height: this.size.height };
  }
}

export function placeholderFields(): { size: Size; left: number; top: number } {
  return { size: new Size(240, 240), left: -1, top: -1 };
}
