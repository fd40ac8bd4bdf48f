import { distinctUntilChanged, type MonoTypeOperatorFunction } from 'rxjs';
import { valuesEqual } from './data_class';

/** Passes a value on only when it differs, by the value-record rules, from the one passed before it. */
export function distinctValues<T>(): MonoTypeOperatorFunction<T> {
  return distinctUntilChanged<T>(valuesEqual);
}
