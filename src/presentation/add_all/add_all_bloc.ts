import { firstValueFrom } from 'rxjs';
import { CardioMeasurement, type CardioRepository } from '@/repositories/cardio_repository';
import { breathlessnessLevels, swellingLevels, Weight, type WeightRepository } from '@/repositories/weight_repository';
import type { KeyValueStore } from '@/services/key_value_store';
import {
  defaultCardioValues,
  isValidBloodPressure,
  isValidHeartRate,
  type CardioEntry,
} from '@/presentation/add_cardio_measurement/add_cardio_measurement_bloc';
import { takeFirstTimeFlag } from '@/presentation/entry_form/first_time_help';
import { defaultWeight, type WeightEntry } from '@/presentation/add_weight/add_weight_bloc';
import { Bloc } from '@/presentation/bloc';
import { validateWeight } from '@/presentation/validators';
import { DataClass, NoFieldDataClass } from '@/utils/data_class';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { appSettingsKeys } from '@/services/stored_keys';

/** A blood-pressure reading and a weight with its levels, as the form hands them over. */
export type AllEntry = CardioEntry & WeightEntry;

/** The starting values of the all-readings form. */
export class AddAllFormValues extends DataClass {
  static override readonly typeName = 'AddAllFormValues';

  constructor(
    readonly systolic: number,
    readonly diastolic: number,
    readonly heartRate: number,
    readonly weight: number,
  ) {
    super([systolic, diastolic, heartRate, weight]);
  }
}

export const defaultAllValues = new AddAllFormValues(
  defaultCardioValues.systolic,
  defaultCardioValues.diastolic,
  defaultCardioValues.heartRate,
  defaultWeight,
);

export enum AddAllFormField {
  bloodPressure = 'AddAllFormField.bloodPressure',
  heartRate = 'AddAllFormField.heartRate',
  weight = 'AddAllFormField.weight',
}

export class AddAllSuccessState extends NoFieldDataClass {
  static override readonly typeName = 'AddAllSuccessState';
}

export class AddAllInvalidFormState extends DataClass {
  static override readonly typeName = 'AddAllInvalidFormState';

  /** In the order blood pressure, heart rate, weight. */
  constructor(readonly invalidFields: readonly AddAllFormField[]) {
    super([invalidFields]);
  }
}

export type AddAllState = AddAllSuccessState | AddAllInvalidFormState;

const helpShownKey = appSettingsKeys.addAllHelpShown;

function levelAt<T>(levels: readonly T[], position: number): T {
  if (!Number.isInteger(position) || position < 0 || position >= levels.length) {
    throw new RangeError(`No level at position ${position}`);
  }
  return levels[position];
}

/** Checks and stores a blood-pressure reading and a weight reading together. */
export class AddAllBloc extends Bloc {
  static override readonly typeName = 'AddAllBloc';

  readonly #cardioRepository: CardioRepository;
  readonly #weightRepository: WeightRepository;
  readonly #keyValueStore: KeyValueStore;
  readonly #clock: Clock;

  constructor(
    cardioRepository: CardioRepository,
    weightRepository: WeightRepository,
    keyValueStore: KeyValueStore,
    clock: Clock = getCurrentTime,
  ) {
    super();
    this.#cardioRepository = cardioRepository;
    this.#weightRepository = weightRepository;
    this.#keyValueStore = keyValueStore;
    this.#clock = clock;
  }

  /** True only the first time it is asked on this device. */
  checkIfHelpShouldBeShown(): boolean {
    return takeFirstTimeFlag(this.#keyValueStore, helpShownKey, (error) => this.onError(error, undefined, false));
  }

  /** The latest readings' values, each defaulted when absent; all four defaults when either read fails. */
  async fetchLatestValues(): Promise<AddAllFormValues> {
    try {
      const cardio = await firstValueFrom(this.#cardioRepository.observeLatest());
      const weight = await firstValueFrom(this.#weightRepository.observeLatest());
      return new AddAllFormValues(
        cardio?.systolic ?? defaultAllValues.systolic,
        cardio?.diastolic ?? defaultAllValues.diastolic,
        cardio?.heartRate ?? defaultAllValues.heartRate,
        weight?.weight ?? defaultAllValues.weight,
      );
    } catch (error) {
      this.onError(error, undefined, false);
      return defaultAllValues;
    }
  }

  /**
   * Stores nothing for values out of range. Otherwise stores the blood-pressure reading, then the weight
   * reading a moment later; when the weight cannot be stored, the blood-pressure reading is withdrawn so that
   * a retry stores it once. Failures are logged and fail the returned promise.
   */
  async add({
    systolic,
    diastolic,
    heartRate,
    weight,
    swellingLevel,
    breathlessnessLevel,
  }: AllEntry): Promise<AddAllState> {
    const invalidFields = [
      ...(isValidBloodPressure(systolic, diastolic) ? [] : [AddAllFormField.bloodPressure]),
      ...(isValidHeartRate(heartRate) ? [] : [AddAllFormField.heartRate]),
      ...(validateWeight(String(weight)) === undefined ? [] : [AddAllFormField.weight]),
    ];
    if (invalidFields.length > 0) return new AddAllInvalidFormState(invalidFields);
    try {
      const swelling = levelAt(swellingLevels, swellingLevel);
      const breathlessness = levelAt(breathlessnessLevels, breathlessnessLevel);
      const cardio = CardioMeasurement.create({ createdAt: this.#clock(), systolic, diastolic, heartRate });
      const cardioId = await this.#cardioRepository.add(cardio);
      try {
        await this.#weightRepository.add(
          Weight.create({
            createdAt: this.#clock(),
            weight,
            swellingLevel: swelling,
            breathlessnessLevel: breathlessness,
          }),
        );
      } catch (error) {
        await this.#withdraw(new CardioMeasurement({ ...cardio, id: cardioId }));
        throw error;
      }
    } catch (error) {
      this.onError(error, undefined, false);
      throw error;
    }
    return new AddAllSuccessState();
  }

  async #withdraw(reading: CardioMeasurement): Promise<void> {
    try {
      await this.#cardioRepository.delete(reading);
    } catch (error) {
      this.onError(error, undefined, false);
    }
  }
}
