import { SingleDao } from 'dao_core';
import { map, type BehaviorSubject, type Observable } from 'rxjs';

/** The one document held by `subject`, which its maker shares and may also write to. */
export class MemorySingleDao<T> extends SingleDao<T> {
  readonly #subject: BehaviorSubject<T>;

  constructor(subject: BehaviorSubject<T>) {
    super();
    this.#subject = subject;
  }

  override observe(): Observable<T | undefined> {
    return this.#subject.asObservable();
  }

  override hasData(): Observable<boolean> {
    return this.#subject.pipe(map((item) => item !== undefined));
  }

  override async create(item: T): Promise<void> {
    this.#subject.next(item);
  }

  override async update(item: T): Promise<void> {
    this.#subject.next(item);
  }
}
