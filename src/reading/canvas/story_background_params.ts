import { field, record } from '../../core/record';

/**
 * How the 1024 × 550 design canvas maps onto the page area: screen units per design unit and the
 * screen position of the canvas's top-left corner. A `scale` of −1 means not computed yet.
 */
export class StoryBackgroundParams extends record('StoryBackgroundParams', {
  scale: field.real(),
  offsetX: field.real(),
  offsetY: field.real(),
}) {
  static unset(): StoryBackgroundParams {
    return new StoryBackgroundParams({ scale: -1, offsetX: -1, offsetY: -1 });
  }

  get isSet(): boolean {
    return this.scale !== -1;
  }
}
