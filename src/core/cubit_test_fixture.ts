import { Cubit } from './cubit';
import { ValueRecord, type RecordField } from './value_record';

/** A one-field state and its holder, for the tests of state holders and their observers. */
export class Count extends ValueRecord {
  constructor(readonly n: number) {
    super();
  }
  get typeName(): string {
    return 'Count';
  }
  protected recordFields(): readonly RecordField[] {
    return [['n', this.n]];
  }
}

export class CountCubit extends Cubit<Count> {
  readonly typeName = 'CountCubit';
  constructor() {
    super(new Count(0));
  }
  set(n: number): void {
    this.emit(new Count(n));
  }
}
