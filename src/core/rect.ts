/*
 * Holds a rectangle as four edges and derives its size from them; nothing puts the edges in order,
 * so swapped ones give a negative width or height.
 */
import { field, record } from './record';

/** An axis-aligned rectangle by its four edges. */
export class Rect extends record('Rect', {
  left: field.real(),
  top: field.real(),
  right: field.real(),
  bottom: field.real(),
}) {
  constructor(left: number, top: number, right: number, bottom: number) {
    super({ left, top, right, bottom });
  }
  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }
  get width(): number {
    return this.right - this.left;
  }
  get height(): number {
    return this.bottom - this.top;
  }
  /**
   * Left and top edges count as inside, right and bottom do not: 0 to 10 holds 0 but not 10.
   */
  contains(x: number, y: number): boolean {
    return x >= this.left && x < this.right && y >= this.top && y < this.bottom;
  }
}
