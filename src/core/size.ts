import { field, record } from './record';

/** A width and a height. */
export class Size extends record('Size', { width: field.real(), height: field.real() }) {
  constructor(width: number, height: number) {
    super({ width, height });
  }
}
