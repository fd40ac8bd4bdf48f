import { firstValueFrom } from 'rxjs';
import { breathlessnessLevels, swellingLevels, Weight, type WeightRepository } from '@/repositories/weight_repository';
import type { KeyValueStore } from '@/services/key_value_store';
import { Bloc } from '@/presentation/bloc';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { takeFirstTimeFlag } from '@/presentation/entry_form/first_time_help';
import { appSettingsKeys } from '@/services/stored_keys';

export enum AddWeightState {
  success = 'AddWeightState.success',
  invalidValue = 'AddWeightState.invalidValue',
}

export const defaultWeight = 80.0;
export const lowestWeight = 30.0;
export const highestWeight = 200.0;

/** The breathlessness and leg-swelling levels felt with a weight, as positions on their scales. */
export interface SymptomLevels {
  readonly breathlessnessLevel: number;
  readonly swellingLevel: number;
}

/** One weight as the form hands it over. */
export interface WeightEntry extends SymptomLevels {
  readonly weight: number;
}

const helpShownKey = appSettingsKeys.addWeightHelpShown;

function isPositionUpTo(position: number, highest: number): boolean {
  return Number.isInteger(position) && position >= 0 && position <= highest;
}

/** Checks and stores one weight reading with its swelling and breathlessness levels. */
export class AddWeightBloc extends Bloc {
  static override readonly typeName = 'AddWeightBloc';
  static readonly maxSwellingLevel = swellingLevels.length - 1;
  static readonly maxBreathlessnessLevel = breathlessnessLevels.length - 1;

  readonly #weightRepository: WeightRepository;
  readonly #keyValueStore: KeyValueStore;
  readonly #clock: Clock;

  constructor(weightRepository: WeightRepository, keyValueStore: KeyValueStore, clock: Clock = getCurrentTime) {
    super();
    this.#weightRepository = weightRepository;
    this.#keyValueStore = keyValueStore;
    this.#clock = clock;
  }

  /** True only the first time it is asked on this device. */
  checkIfHelpShouldBeShown(): boolean {
    return takeFirstTimeFlag(this.#keyValueStore, helpShownKey, (error) => this.onError(error, undefined, false));
  }

  /** The latest reading's weight, or the default when there is none or it cannot be read. */
  async fetchLatestWeight(): Promise<number> {
    try {
      const latest = await firstValueFrom(this.#weightRepository.observeLatest());
      return latest?.weight ?? defaultWeight;
    } catch (error) {
      this.onError(error, undefined, false);
      return defaultWeight;
    }
  }

  /** Stores nothing for values out of range; a failed write is logged and fails the returned promise. */
  async add({ weight, swellingLevel, breathlessnessLevel }: WeightEntry): Promise<AddWeightState> {
    if (
      !(weight >= lowestWeight && weight <= highestWeight) ||
      !isPositionUpTo(swellingLevel, AddWeightBloc.maxSwellingLevel) ||
      !isPositionUpTo(breathlessnessLevel, AddWeightBloc.maxBreathlessnessLevel)
    ) {
      return AddWeightState.invalidValue;
    }
    const reading = Weight.create({
      createdAt: this.#clock(),
      weight,
      swellingLevel: swellingLevels[swellingLevel],
      breathlessnessLevel: breathlessnessLevels[breathlessnessLevel],
    });
    try {
      await this.#weightRepository.add(reading);
    } catch (error) {
      this.onError(error, undefined, false);
      throw error;
    }
    return AddWeightState.success;
  }
}
