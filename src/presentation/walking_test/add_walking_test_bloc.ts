import { WalkingTest, type WalkingTestRepository } from '@/repositories/walking_test_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import type { KeyValueStore } from '@/services/key_value_store';
import { TypeOfSound, type SoundService } from '@/services/sound_service';
import { Bloc } from '@/presentation/bloc';
import { takeFirstTimeFlag } from '@/presentation/entry_form/first_time_help';
import type { Clock } from '@/utils/datetime_utils';
import { appSettingsKeys } from '@/services/stored_keys';

/** The length of the walk test, in seconds. */
export const walkingTestSeconds = 360;
export const lowestWalkDistance = 0;
export const highestWalkDistance = 5000;

const helpShownKey = appSettingsKeys.addWalkingTestHelpShown;

/**
 * The walk test's clock and alarm, its usage events and the storing of the distance walked. The alarm rings
 * at most once per `scheduleAlarm`; sounds and events never fail the test.
 */
export class AddWalkingTestBloc extends Bloc {
  static override readonly typeName = 'AddWalkingTestBloc';
  #alarmTimer: ReturnType<typeof setTimeout> | undefined;

  readonly #walkingTestRepository: WalkingTestRepository;
  readonly #clock: Clock;
  readonly #keyValueStore: KeyValueStore;
  readonly #soundService: SoundService;
  readonly #analyticsService: AnalyticsService | undefined;

  constructor(
    walkingTestRepository: WalkingTestRepository,
    clock: Clock,
    keyValueStore: KeyValueStore,
    soundService: SoundService,
    analyticsService: AnalyticsService | undefined,
  ) {
    super();
    this.#walkingTestRepository = walkingTestRepository;
    this.#clock = clock;
    this.#keyValueStore = keyValueStore;
    this.#soundService = soundService;
    this.#analyticsService = analyticsService;
  }

  /** True only the first time it is asked on this device. */
  checkIfHelpShouldBeShown(): boolean {
    return takeFirstTimeFlag(this.#keyValueStore, helpShownKey, this.#logError);
  }

  /** The instant `seconds` from now, by the clock. */
  deadlineAfter(seconds: number): Date {
    return new Date(this.#clock().getTime() + seconds * 1000);
  }

  /** Milliseconds from now until `deadline`; negative once it has passed. */
  msUntil(deadline: Date): number {
    return deadline.getTime() - this.#clock().getTime();
  }

  /** Whole seconds from now until `deadline`, rounded up; zero once it has passed. */
  secondsUntil(deadline: Date): number {
    return Math.max(0, Math.ceil(this.msUntil(deadline) / 1000));
  }

  /**
   * The alarm rings once `durationMs` has passed, in place of an earlier one. Call it in the tap that starts
   * the test, since the sound may only be unlocked by the user's gesture.
   */
  scheduleAlarm(durationMs: number): void {
    clearTimeout(this.#alarmTimer);
    try {
      this.#soundService.unlockSound();
    } catch (error) {
      this.#logError(error);
    }
    this.#alarmTimer = setTimeout(() => this.ringAlarm(), durationMs);
  }

  /** Rings a scheduled alarm at once, ahead of its timer; an alarm that has rung or was stopped stays quiet. */
  ringAlarm(): void {
    if (this.#alarmTimer === undefined) return;
    clearTimeout(this.#alarmTimer);
    this.#alarmTimer = undefined;
    this.#soundService.playSound(TypeOfSound.alarm).catch(this.#logError);
  }

  /** Cancels a scheduled alarm and silences one that rings. */
  stopAlarm(): void {
    clearTimeout(this.#alarmTimer);
    this.#alarmTimer = undefined;
    this.#soundService.stopSound().catch(this.#logError);
  }

  logStartWalkTest(): void {
    this.#analyticsService?.logUserStartWalkTest({ startTime: this.#clock() }).catch(this.#logError);
  }

  /**
   * Refuses distances out of range without storing; a failed write is logged and fails the returned promise.
   * Done once the record is stored: the finish event follows on its own.
   */
  async add(distance: number): Promise<void> {
    if (!Number.isInteger(distance) || distance < lowestWalkDistance || distance > highestWalkDistance) {
      throw new RangeError(`Walk distance out of range: ${distance}`);
    }
    try {
      await this.#walkingTestRepository.add(WalkingTest.create({ distance, createdAt: this.#clock() }));
    } catch (error) {
      this.onError(error, undefined, false);
      throw error;
    }
    this.#analyticsService?.logUserFinishWalkTest({ finishTime: this.#clock(), value: distance }).catch(this.#logError);
  }

  override dispose(): void {
    this.stopAlarm();
  }

  readonly #logError = (error: unknown): void => this.onError(error, undefined, false);
}
