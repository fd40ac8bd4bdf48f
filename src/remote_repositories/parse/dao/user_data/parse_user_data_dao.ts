/*
 * Converts a user profile to and from the fields of a "UserData" document and hands that
 * conversion to the provider, with a clock that dates profiles not yet registered.
 */
import type { ParseDaoProvider, ParseDocument, ParseDocumentMapper } from 'dao_parse';
import { Gender, UserData } from '@/repositories/user_data_repository';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { ParseFields, wholeNumber } from '../parse_fields';

class ParseUserDataMapper implements ParseDocumentMapper<UserData> {
  readonly #clock: Clock;

  constructor(clock: Clock) {
    this.#clock = clock;
  }

  /** A profile without a registration date is registered at the time of storing. */
  mapFrom(item: UserData): ParseDocument {
    // An existing registration date is kept, so storing a profile again does not move it.
    return {
      data: {
        gender: item.gender,
        age: wholeNumber('age', item.age),
        height: wholeNumber('height', item.height),
        hasAtrialFibrillation: item.hasAtrialFibrillation,
        registrationDate: item.registrationDate ?? this.#clock(),
      },
    };
  }

  mapTo(document: ParseDocument): UserData {
    const fields = new ParseFields(document);
    // The date is tested for absence before fields.date reads it, because a profile without one is
    // valid. A gender other than exactly "female" reads as male.
    return new UserData({
      registrationDate: fields.raw('registrationDate') === undefined ? undefined : fields.date('registrationDate'),
      gender: fields.raw('gender') === Gender.female ? Gender.female : Gender.male,
      age: fields.int('age'),
      height: fields.int('height'),
      hasAtrialFibrillation: fields.bool('hasAtrialFibrillation'),
    });
  }
}

export function buildParseUserDataDao(provider: ParseDaoProvider, clock: Clock = getCurrentTime) {
  return provider.buildSingleDao('UserData', new ParseUserDataMapper(clock));
}
