/*
 * Grades each of the last seven local days by its number of weights and blood pressures and
 * publishes the result as one state. Both sources are combined, the first stored weight is looked
 * up and removed, and the remaining times are counted per local midnight. Those midnights are the
 * shared keys that join the counts with the shown days. A long-running observation and a single
 * refresh use the same pipeline, and differ in that only the observation subscribes again after an
 * error.
 */
import {
  combineLatest,
  firstValueFrom,
  from,
  map,
  Subject,
  switchMap,
  tap,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { CardioRepository } from '@/repositories/cardio_repository';
import type { WeightRepository } from '@/repositories/weight_repository';
import { SingleBloc } from '@/presentation/single_bloc';
import { addDaysToDate, beginOfWeekPeriod, getCurrentTime, midnightOfDay, type Clock } from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { CalendarState, DailyMeasurementState } from './calendar_state';

const daysShown = 7;

/** The local midnights of the seven days that end with the day of `time`, oldest first. */
export function sevenDaysOf(time: Date): Date[] {
  const today = midnightOfDay(time);
  // Index 0 gives an offset of -6 and index 6 gives 0: for 15 June the list runs from 9 June to 15
  // June.
  return Array.from({ length: daysShown }, (_, index) => addDaysToDate(today, index - (daysShown - 1)));
}

/**
 * Days without a reading are absent from the result, so a lookup has to fall back to 0.
 */
function countByDay(times: readonly Date[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const time of times) {
    // Must be the same midnight value that `sevenDaysOf` yields, or the lookup by day finds
    // nothing.
    const day = midnightOfDay(time).getTime();
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
}

/**
 * Examples: one weight alone or one blood pressure alone is low, one of each is medium, and one
 * weight with two blood pressures is all. Higher counts grade like 1 for weights and like 2 for
 * blood pressures.
 */
export function dailyMeasurementState(weights: number, bloodPressures: number): DailyMeasurementState {
  if (weights === 0) {
    if (bloodPressures === 0) return DailyMeasurementState.none;
    return bloodPressures === 1 ? DailyMeasurementState.low : DailyMeasurementState.medium;
  }
  if (bloodPressures === 0) return DailyMeasurementState.low;
  return bloodPressures === 1 ? DailyMeasurementState.medium : DailyMeasurementState.all;
}

/**
 * The seven-day calendar: per local day, how complete the weight and blood-pressure readings were. The
 * first weight ever stored (the one of sign-up) does not count.
 */
export class CalendarBloc extends SingleBloc<CalendarState> {
  static override readonly typeName = 'CalendarBloc';

  #observation: Subscription | undefined;
  /**
   * Signals a refresh to the resubscribing step of the observation.
   */
  readonly #refreshes = new Subject<void>();

  readonly #cardioRepository: CardioRepository;
  readonly #weightRepository: WeightRepository;
  readonly #clock: Clock;
  readonly #retry: Omit<ResubscribeOptions, 'trigger'>;

  constructor(
    cardioRepository: CardioRepository,
    weightRepository: WeightRepository,
    clock: Clock = getCurrentTime,
    retry: Omit<ResubscribeOptions, 'trigger'> = {},
  ) {
    // Uses the parameter because `this` cannot be touched before `super` has run.
    const days = sevenDaysOf(clock());
    super(new CalendarState(new Map(days.map((day) => [day.getTime(), DailyMeasurementState.none])), true));
    this.#cardioRepository = cardioRepository;
    this.#weightRepository = weightRepository;
    this.#clock = clock;
    this.#retry = retry;
  }

  /** Follows the readings of the week of the clock's present day, replacing an earlier observation. */
  observeState(): void {
    this.#observation?.unsubscribe();
    // The start of the range is read once here and kept when the sources are subscribed again.
    // Errors are reported before the resubscribing step takes them over.
    this.#observation = this.#observeCalendar(beginOfWeekPeriod(this.#clock()))
      .pipe(
        tap({ next: this.updateState, error: (error: unknown) => this.handleError(error) }),
        resubscribeOnError({ ...this.#retry, trigger: this.#refreshes }),
      )
      .subscribe();
    this.addSubscription(this.#observation);
  }

  /** Computes the calendar once from the present week; a failing holder also tries its sources again. */
  async updateCalendarState(): Promise<void> {
    this.#refreshes.next();
    try {
      // Takes the first computed calendar and then closes its own streams; a running observation
      // is left as it is.
      this.updateState(await firstValueFrom(this.#observeCalendar(beginOfWeekPeriod(this.#clock()))));
    } catch (error) {
      this.handleError(error);
    }
  }

  override dispose(): void {
    this.#refreshes.complete();
    super.dispose();
  }

  /**
   * Nothing is emitted until both sources have delivered a value. A newer pair of values discards
   * a `getFirst` lookup still under way, so an outdated calendar cannot overwrite a newer one.
   */
  #observeCalendar(start: Date): Observable<CalendarState> {
    return combineLatest([
      this.#weightRepository.observeHistoricalData({ from: start }),
      this.#cardioRepository.observeHistoricalData(start),
    ]).pipe(
      switchMap(([weights, bloodPressures]) =>
        from(this.#weightRepository.getFirst()).pipe(
          map((first) => {
            // Stays undefined when no weight is stored, and then the filter removes nothing. Times
            // are compared as numbers because two `Date` objects are equal only when they are the
            // same object.
            const firstTime = first?.createdAt.getTime();
            const weightTimes = weights
              .map((reading) => reading.createdAt)
              .filter((time) => time.getTime() !== firstTime);
            return this.#calendarOf(
              weightTimes,
              bloodPressures.map((reading) => reading.createdAt),
            );
          }),
        ),
      ),
    );
  }

  #calendarOf(weightTimes: readonly Date[], bloodPressureTimes: readonly Date[]): CalendarState {
    const weights = countByDay(weightTimes);
    const bloodPressures = countByDay(bloodPressureTimes);
    // The clock is read for each calendar, so the shown days move on with the next value after
    // midnight. Readings outside these seven days match no key and drop out.
    const dayStates = new Map(
      sevenDaysOf(this.#clock()).map((day) => {
        const key = day.getTime();
        return [key, dailyMeasurementState(weights.get(key) ?? 0, bloodPressures.get(key) ?? 0)] as const;
      }),
    );
    return new CalendarState(dayStates);
  }
}
