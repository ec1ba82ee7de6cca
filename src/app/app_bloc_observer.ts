import { BlocObserver, type Change } from '../core/bloc_observer';
import type { Cubit } from '../core/cubit';
import type { DeveloperLog } from '../platform/developer_log';

/** Logs every publication and every error of the state holders made after it is installed. */
export class AppBlocObserver extends BlocObserver {
  constructor(private readonly log: DeveloperLog) {
    super();
  }

  override onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    super.onChange(cubit, change);
    this.log.log(`onChange(${cubit.typeName}, ${change.toString()})`);
  }

  override onError(cubit: Cubit<unknown>, error: unknown, stackTrace: string): void {
    this.log.log(`onError(${cubit.typeName}, ${String(error)}, ${stackTrace})`);
    super.onError(cubit, error, stackTrace);
  }
}
