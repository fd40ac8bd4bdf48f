import type { Observable } from 'rxjs';
import { DataClass } from '@/utils/data_class';

export const Gender = { male: 'male', female: 'female' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** The user's profile: one per user. Age in years, height in centimetres. */
export class UserData extends DataClass {
  static override readonly typeName = 'UserData';

  /** May be absent; the local backend fills it in when storing. */
  readonly registrationDate: Date | undefined;
  readonly gender: Gender;
  readonly age: number;
  readonly height: number;
  readonly hasAtrialFibrillation: boolean;

  constructor(fields: {
    registrationDate: Date | undefined;
    gender: Gender;
    age: number;
    height: number;
    hasAtrialFibrillation: boolean;
  }) {
    super([fields.registrationDate, fields.gender, fields.age, fields.height, fields.hasAtrialFibrillation]);
    ({
      registrationDate: this.registrationDate,
      gender: this.gender,
      age: this.age,
      height: this.height,
      hasAtrialFibrillation: this.hasAtrialFibrillation,
    } = fields);
  }

  /** A copy with the given values replaced; the registration date and age are always kept. */
  copy(changes: { gender?: Gender; height?: number; hasAtrialFibrillation?: boolean } = {}): UserData {
    return new UserData({
      registrationDate: this.registrationDate,
      gender: changes.gender ?? this.gender,
      age: this.age,
      height: changes.height ?? this.height,
      hasAtrialFibrillation: changes.hasAtrialFibrillation ?? this.hasAtrialFibrillation,
    });
  }
}

export abstract class UserDataRepository {
  /** The profile, or `undefined` while there is none. */
  abstract observe(): Observable<UserData | undefined>;

  abstract hasData(): Observable<boolean>;

  abstract add(data: UserData): Promise<void>;

  abstract update(data: UserData): Promise<void>;
}
