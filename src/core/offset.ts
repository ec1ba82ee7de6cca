import { field, record } from './record';

/** A point in two dimensions. */
export class Offset extends record('Offset', { x: field.real(), y: field.real() }) {
  constructor(x: number, y: number) {
    super({ x, y });
  }
}
