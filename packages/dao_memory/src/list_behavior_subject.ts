import { BehaviorSubject, Observable } from 'rxjs';

export type Comparator<T> = (a: T, b: T) => number;

/**
 * A list of records that is also the stream of its contents: a new listener first gets the current list,
 * and every change emits a new array, so a reader never sees a list change under its hands.
 */
export class ListBehaviorSubject<T> extends Observable<readonly T[]> {
  readonly #subject: BehaviorSubject<readonly T[]>;

  constructor(initial: readonly T[] = []) {
    const subject = new BehaviorSubject<readonly T[]>([...initial]);
    super((subscriber) => subject.subscribe(subscriber));
    this.#subject = subject;
  }

  get value(): readonly T[] {
    return this.#subject.value;
  }

  /** Appends `item`; with `compare`, places it after every record that does not sort after it. */
  add(item: T, compare?: Comparator<T>): void {
    const list = this.value;
    const index = compare === undefined ? -1 : list.findIndex((other) => compare(item, other) < 0);
    this.#emit(index === -1 ? [...list, item] : [...list.slice(0, index), item, ...list.slice(index)]);
  }

  /**
   * Puts `item` in the place of the first record that passes `test`, then sorts by `compare` when given, in
   * one change; false, emitting nothing, when no record passes.
   */
  replaceFirst(test: (item: T) => boolean, item: T, compare?: Comparator<T>): boolean {
    const index = this.value.findIndex(test);
    if (index === -1) return false;
    const replaced = this.value.map((other, at) => (at === index ? item : other));
    this.#emit(compare === undefined ? replaced : replaced.sort(compare));
    return true;
  }

  /** Removes every record that passes `test`; emits, and gives true, only when one did. */
  removeWhere(test: (item: T) => boolean): boolean {
    const kept = this.value.filter((item) => !test(item));
    if (kept.length === this.value.length) return false;
    this.#emit(kept);
    return true;
  }

  #emit(list: readonly T[]): void {
    this.#subject.next(list);
  }
}
