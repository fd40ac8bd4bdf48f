import { WalkingTest, type WalkingTestRepository } from '@/repositories/walking_test_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import type { KeyValueStore } from '@/services/key_value_store';
import { TypeOfSound, type SoundService } from '@/services/sound_service';
import { Bloc } from '@/presentation/bloc';
import { takeFirstTimeFlag } from '@/presentation/entry_form/first_time_help';
import type { Clock } from '@/utils/datetime_utils';

/** The length of the walk test, in seconds. */
export const walkingTestSeconds = 360;
export const lowestWalkDistance = 0;
export const highestWalkDistance = 5000;

const helpShownKey = 'addWalkingTestHelpShown';

/** The walk test's alarm, its usage events and the storing of the distance walked. */
export class AddWalkingTestBloc extends Bloc {
  static override readonly typeName = 'AddWalkingTestBloc';
  #alarmTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _walkingTestRepository: WalkingTestRepository,
    private readonly _clock: Clock,
    private readonly _keyValueStore: KeyValueStore,
    private readonly _soundService: SoundService,
    private readonly _analyticsService: AnalyticsService,
  ) {
    super();
  }

  /** True only the first time it is asked on this device. */
  checkIfHelpShouldBeShown(): boolean {
    return takeFirstTimeFlag(this._keyValueStore, helpShownKey, (error) => this.onError(error, undefined, false));
  }

  /**
   * The alarm rings once `durationMs` has passed; an earlier alarm is replaced but still rings. Call it in the
   * tap that starts the test, since the sound may only be unlocked by the user's gesture.
   */
  async scheduleAlarm(durationMs: number): Promise<void> {
    this._soundService.unlockSound();
    this.#alarmTimer = setTimeout(() => {
      this._soundService.playSound(TypeOfSound.alarm).catch((error: unknown) => this.onError(error, undefined, false));
    }, durationMs);
  }

  /** Keeps the pending alarm from ringing; a ringing one goes on. */
  async cancelAlarm(): Promise<void> {
    clearTimeout(this.#alarmTimer);
  }

  stopAlarm(): Promise<void> {
    return this._soundService.stopSound();
  }

  logStartWalkTest(): Promise<void> {
    return this._analyticsService.logUserStartWalkTest({ startTime: this._clock() });
  }

  /** Refuses distances out of range without storing; a failed write is logged and fails the returned promise. */
  async add(distance: number): Promise<void> {
    if (!Number.isInteger(distance) || distance < lowestWalkDistance || distance > highestWalkDistance) {
      throw new RangeError(`Walk distance out of range: ${distance}`);
    }
    try {
      await this._walkingTestRepository.add(WalkingTest.create({ distance, createdAt: this._clock() }));
    } catch (error) {
      this.onError(error, undefined, false);
      throw error;
    }
    await this._analyticsService.logUserFinishWalkTest({ finishTime: this._clock(), value: distance });
  }
}
