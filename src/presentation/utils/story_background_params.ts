import { real, ValueRecord, type RecordField } from '../../core/value_record';

/**
 * How the 1024 × 550 design canvas maps onto the page area: screen units per design unit and the
 * screen position of the canvas's top-left corner. A `scale` of −1 means not computed yet.
 */
export class StoryBackgroundParams extends ValueRecord {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;

  constructor(fields: { scale: number; offsetX: number; offsetY: number }) {
    super();
    this.scale = fields.scale;
    this.offsetX = fields.offsetX;
    this.offsetY = fields.offsetY;
  }

  static unset(): StoryBackgroundParams {
    return new StoryBackgroundParams({ scale: -1, offsetX: -1, offsetY: -1 });
  }

  get isSet(): boolean {
    return this.scale !== -1;
  }

  get typeName(): string {
    return 'StoryBackgroundParams';
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['scale', real(this.scale)],
      ['offsetX', real(this.offsetX)],
      ['offsetY', real(this.offsetY)],
    ];
  }
}
