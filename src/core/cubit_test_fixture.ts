import { Cubit } from './cubit';
import { field, record } from './record';

/** A one-field state and its holder, for the tests of state holders and their observers. */
export class Count extends record('Count', { n: field.value<number>() }) {
  constructor(n: number) {
    super({ n });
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
