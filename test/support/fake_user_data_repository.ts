import { BehaviorSubject, defer, map, merge, Subject, type Observable } from 'rxjs';
import { Gender, UserData, UserDataRepository } from '@/repositories/user_data_repository';

/** A profile of a 60-year-old, with or without atrial fibrillation. */
export const profile = (hasAtrialFibrillation = false) =>
  new UserData({ registrationDate: undefined, gender: Gender.female, age: 60, height: 170, hasAtrialFibrillation });

/** The profile held in memory behind a live stream; `failStreams` ends the open streams with an error. */
export class FakeUserDataRepository extends UserDataRepository {
  readonly #profile: BehaviorSubject<UserData | undefined>;
  #failures = new Subject<never>();

  constructor(initial: UserData | undefined = profile()) {
    super();
    this.#profile = new BehaviorSubject<UserData | undefined>(initial);
  }

  observe(): Observable<UserData | undefined> {
    return defer(() => merge(this.#profile, this.#failures));
  }

  hasData(): Observable<boolean> {
    return this.observe().pipe(map((data) => data !== undefined));
  }

  async add(data: UserData): Promise<void> {
    this.#profile.next(data);
  }

  async update(data: UserData): Promise<void> {
    this.#profile.next(data);
  }

  failStreams(error: Error): void {
    const failures = this.#failures;
    this.#failures = new Subject<never>();
    failures.error(error);
  }
}
