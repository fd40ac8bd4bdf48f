/*
 * Builds the data-access object for the user profile, kept as a single document instead of a list.
 * The clock given to the builder reaches the mapper, which uses it while storing a profile that
 * has no registration date.
 */
import {
  DatabaseProvider,
  toTimestamp,
  type KestoDaoProvider,
  type KestoDocument,
  type KestoDocumentMapper,
} from 'dao_kesto';
import { Gender, UserData } from '@/repositories/user_data_repository';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { StoredFields } from '../stored_fields';
import { databaseNames } from '@/services/stored_keys';

class KestoUserDataMapper implements KestoDocumentMapper<UserData> {
  readonly #clock: Clock;

  constructor(clock: Clock) {
    this.#clock = clock;
  }

  /** A profile without a registration date is registered at the time of storing. */
  mapFrom(item: UserData): KestoDocument {
    // No key is returned: the profile has no id, and the single-document object stores it under
    // the key "single".
    return {
      value: {
        gender: item.gender,
        age: item.age,
        height: item.height,
        hasAtrialFibrillation: item.hasAtrialFibrillation,
        registrationDate: toTimestamp(item.registrationDate ?? this.#clock()),
      },
    };
  }

  mapTo({ value }: KestoDocument): UserData {
    // Gender is read raw, so a missing or unknown value becomes male instead of throwing. The
    // registration date may be missing too, but a value there that is no timestamp throws.
    const fields = new StoredFields(value);
    return new UserData({
      gender: fields.raw('gender') === Gender.female ? Gender.female : Gender.male,
      age: fields.int('age'),
      height: fields.int('height'),
      hasAtrialFibrillation: fields.bool('hasAtrialFibrillation'),
      registrationDate: fields.optionalDate('registrationDate'),
    });
  }
}

export function buildKestoUserDataDao(provider: KestoDaoProvider, clock: Clock = getCurrentTime) {
  return provider.buildSingleDao(new DatabaseProvider(databaseNames.userData), new KestoUserDataMapper(clock));
}
