import { BehaviorSubject } from 'rxjs';
import { Gender, UserData } from '@/repositories/user_data_repository';
import { User } from '@/services/auth/user';
import type { Clock } from '@/utils/datetime_utils';
import type { DemoData } from '../fakers/demo_data';

/** The demo user and their profile, each a stream that replays the current one. */
export class DemoUserDataBuilder {
  readonly user: BehaviorSubject<User>;
  readonly userData: BehaviorSubject<UserData>;

  readonly #data: DemoData;
  readonly #clock: Clock;

  constructor(data: DemoData, clock: Clock) {
    this.#data = data;
    this.#clock = clock;
    this.user = new BehaviorSubject(
      new User({ id: data.uuid(), email: data.faker.internet.email(), username: data.personName(), avatarUrl: '' }),
    );
    const { random } = data;
    this.userData = new BehaviorSubject(
      new UserData({
        age: random.integer(90, { min: 40 }),
        gender: random.boolean() ? Gender.female : Gender.male,
        height: random.integer(190, { min: 140 }),
        hasAtrialFibrillation: false,
        registrationDate: clock(),
      }),
    );
  }

  /** A new profile with the values given and the others kept, registered now. */
  updateWith(changes: { age?: number; gender?: Gender; hasAtrialFibrillation?: boolean; height?: number }): void {
    const current = this.userData.value;
    this.userData.next(
      new UserData({
        age: changes.age ?? current.age,
        gender: changes.gender ?? current.gender,
        height: changes.height ?? current.height,
        hasAtrialFibrillation: changes.hasAtrialFibrillation ?? current.hasAtrialFibrillation,
        registrationDate: this.#clock(),
      }),
    );
  }

  /** The same user under a new random name. */
  updateWithName(): void {
    this.user.next(new User({ ...this.user.value, username: this.#data.personName() }));
  }
}
