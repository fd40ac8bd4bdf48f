import { firstValueFrom } from 'rxjs';
import { CardioMeasurement, type CardioRepository } from '@/repositories/cardio_repository';
import type { KeyValueStore } from '@/services/key_value_store';
import { Bloc } from '@/presentation/bloc';
import { validateDiastolicBelow, validateHeartRate, validateSystolic } from '@/presentation/validators';
import { DataClass, NoFieldDataClass } from '@/utils/data_class';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { takeFirstTimeFlag } from '@/presentation/entry_form/first_time_help';
import { appSettingsKeys } from '@/services/stored_keys';

/** One blood-pressure and heart-rate reading as the form hands it over. */
export interface CardioEntry {
  readonly systolic: number;
  readonly diastolic: number;
  readonly heartRate: number;
}

/** The starting values of the blood-pressure form. */
export class AddCardioFormValues extends DataClass implements CardioEntry {
  static override readonly typeName = 'AddCardioFormValues';

  constructor(
    readonly systolic: number,
    readonly diastolic: number,
    readonly heartRate: number,
  ) {
    super([systolic, diastolic, heartRate]);
  }
}

export const defaultCardioValues = new AddCardioFormValues(120, 80, 60);

export enum AddCardioField {
  bloodPressure = 'AddCardioField.bloodPressure',
  heartRate = 'AddCardioField.heartRate',
}

export class AddCardioSuccessState extends NoFieldDataClass {
  static override readonly typeName = 'AddCardioSuccessState';
}

export class AddCardioInvalidFormState extends DataClass {
  static override readonly typeName = 'AddCardioInvalidFormState';

  /** In the order blood pressure, heart rate. */
  constructor(readonly invalidFields: readonly AddCardioField[]) {
    super([invalidFields]);
  }
}

export type AddCardioState = AddCardioSuccessState | AddCardioInvalidFormState;

/** The pressures the validators accept, as whole numbers, the diastolic below the systolic. */
export function isValidBloodPressure(systolic: number, diastolic: number): boolean {
  return (
    validateSystolic(String(systolic)) === undefined &&
    validateDiastolicBelow(systolic)(String(diastolic)) === undefined
  );
}

export function isValidHeartRate(heartRate: number): boolean {
  return validateHeartRate(String(heartRate)) === undefined;
}

const helpShownKey = appSettingsKeys.addAllCardioShown;

/** Checks and stores one blood-pressure and heart-rate reading. */
export class AddCardioMeasurementBloc extends Bloc {
  static override readonly typeName = 'AddCardioMeasurementBloc';

  readonly #cardioRepository: CardioRepository;
  readonly #keyValueStore: KeyValueStore;
  readonly #clock: Clock;

  constructor(cardioRepository: CardioRepository, keyValueStore: KeyValueStore, clock: Clock = getCurrentTime) {
    super();
    this.#cardioRepository = cardioRepository;
    this.#keyValueStore = keyValueStore;
    this.#clock = clock;
  }

  /** True only the first time it is asked on this device. */
  checkIfHelpShouldBeShown(): boolean {
    return takeFirstTimeFlag(this.#keyValueStore, helpShownKey, (error) => this.onError(error, undefined, false));
  }

  /** The latest reading's values, or the defaults when there is none or it cannot be read. */
  async fetchLatestValues(): Promise<AddCardioFormValues> {
    try {
      const latest = await firstValueFrom(this.#cardioRepository.observeLatest());
      return latest
        ? new AddCardioFormValues(latest.systolic, latest.diastolic, latest.heartRate)
        : defaultCardioValues;
    } catch (error) {
      this.onError(error, undefined, false);
      return defaultCardioValues;
    }
  }

  /** Stores nothing for values out of range; a failed write is logged and fails the returned promise. */
  async addMeasurement({ systolic, diastolic, heartRate }: CardioEntry): Promise<AddCardioState> {
    const invalidFields = [
      ...(isValidBloodPressure(systolic, diastolic) ? [] : [AddCardioField.bloodPressure]),
      ...(isValidHeartRate(heartRate) ? [] : [AddCardioField.heartRate]),
    ];
    if (invalidFields.length > 0) return new AddCardioInvalidFormState(invalidFields);
    const reading = CardioMeasurement.create({ createdAt: this.#clock(), systolic, diastolic, heartRate });
    try {
      await this.#cardioRepository.add(reading);
    } catch (error) {
      this.onError(error, undefined, false);
      throw error;
    }
    return new AddCardioSuccessState();
  }
}
