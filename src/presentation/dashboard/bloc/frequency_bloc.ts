import { combineLatest, firstValueFrom, from, map, Subscription, switchMap, tap, type Observable } from 'rxjs';
import type { CardioRepository } from '@/repositories/cardio_repository';
import type { WeightRepository } from '@/repositories/weight_repository';
import type { FrequencyCalculator, MeasurementFrequency } from '@/services/frequency_calculator';
import { BlocWithInitState } from '@/presentation/bloc_with_init_state';
import { beginOfWeekPeriod, DAY_MS, getCurrentTime, midnightOfDay, type Clock } from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { distinctValues } from '@/utils/distinct_values';
import { StateSubject } from '@/utils/state_subject';
import { dayStarts } from './day_starts';
import { CalculatedFrequencyState, NoFrequencyState, type FrequencyState } from './frequency_state';

const firstWeekDays = 7;
const firstWeekReadings = 3;
const readingsSince = new Date(1990, 0, 1);

interface FirstWeekAnswer {
  readonly firstWeek: boolean;
  /** While which added readings the answer stays as it is. */
  readonly holds: 'always' | 'untilBloodPressure' | 'untilNextReading';
}

/** Whole days from `createdAt` to `now`. */
function ageInDays(createdAt: Date, now: Date): number {
  return Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
}

/** Rates how regularly weight and blood pressure were recorded over the last seven days. */
export class FrequencyBloc extends BlocWithInitState<FrequencyState> {
  static override readonly typeName = 'FrequencyBloc';

  readonly #state = new StateSubject<FrequencyState>();
  #observation = new Subscription();

  readonly #weightRepository: WeightRepository;
  readonly #cardioRepository: CardioRepository;
  readonly #frequencyCalculator: FrequencyCalculator;
  readonly #clock: Clock;
  readonly #retry: ResubscribeOptions;

  constructor(
    weightRepository: WeightRepository,
    cardioRepository: CardioRepository,
    frequencyCalculator: FrequencyCalculator,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super();
    this.#weightRepository = weightRepository;
    this.#cardioRepository = cardioRepository;
    this.#frequencyCalculator = frequencyCalculator;
    this.#clock = clock;
    this.#retry = retry;
  }

  get state(): Observable<FrequencyState> {
    return this.#state;
  }

  get currentState(): FrequencyState | undefined {
    return this.#state.value;
  }

  /** Follows the ratings of the week of the clock's present day, renewed at each midnight; replaces an earlier one. */
  async observeState(): Promise<void> {
    if (this.#state.completed) return;
    this.#observation.unsubscribe();
    this.#observation = dayStarts(this.#clock)
      .pipe(
        switchMap(() => this.#observeWeek(this.#clock())),
        distinctValues(),
        tap({ next: (state) => this.#state.next(state), error: (error: unknown) => this.#showError(error) }),
        resubscribeOnError(this.#retry),
      )
      .subscribe();
  }

  /** On return to the foreground: follows the present week in place of the one observed so far. */
  updateFrequencyState(): Promise<void> {
    return this.observeState();
  }

  /** The patient's first week: too few readings, all of them younger than seven days. */
  async showFirstWeekFrequencyState(now: Date): Promise<boolean> {
    return (await this.#askFirstWeek(now)).firstWeek;
  }

  /**
   * The first-week answer, and how long it holds while readings are only added: the blood pressures decide
   * once there is one, so an oldest one of a week or more is "not the first week" for good; older weights
   * without any blood pressure decide the same until a blood pressure comes.
   */
  async #askFirstWeek(now: Date): Promise<FirstWeekAnswer> {
    const bloodPressures = await firstValueFrom(this.#cardioRepository.observeHistoricalData(readingsSince));
    if (bloodPressures.length > 0) {
      const young = ageInDays(bloodPressures[0].createdAt, now) < firstWeekDays;
      return {
        firstWeek: young && bloodPressures.length < firstWeekReadings,
        holds: young ? 'untilNextReading' : 'always',
      };
    }
    const weights = await firstValueFrom(this.#weightRepository.observeAll());
    if (weights.length === 0) return { firstWeek: false, holds: 'untilNextReading' };
    const first = await this.#weightRepository.getFirst();
    const firstIndex = first ? weights.findIndex((reading) => reading.equals(first)) : -1;
    // Oldest first, so the earliest reading of the earliest day leads.
    const rest = weights.filter((_, index) => index !== firstIndex);
    if (rest.length === 0) return { firstWeek: true, holds: 'untilNextReading' };
    const days = new Set(rest.map((reading) => midnightOfDay(reading.createdAt).getTime()));
    const young = ageInDays(rest[0].createdAt, now) < firstWeekDays;
    return {
      firstWeek: young && days.size < firstWeekReadings,
      holds: young ? 'untilNextReading' : 'untilBloodPressure',
    };
  }

  override dispose(): void {
    this.#observation.unsubscribe();
    this.#state.complete();
  }

  /**
   * The ratings of the week of `now`, each with the first-week answer. The answer is asked again only when
   * new readings could change it, so a long history is read once per week window, not on every write.
   */
  #observeWeek(now: Date): Observable<FrequencyState> {
    let known: FirstWeekAnswer | undefined;
    const firstWeek = async (bloodPressuresThisWeek: number): Promise<boolean> => {
      const holds =
        known?.holds === 'always' || (known?.holds === 'untilBloodPressure' && bloodPressuresThisWeek === 0);
      if (!holds || known === undefined) known = await this.#askFirstWeek(now);
      return known.firstWeek;
    };
    return combineLatest([
      this.#weightRepository.observeHistoricalData({ from: beginOfWeekPeriod(now) }),
      this.#cardioRepository.observeHistoricalData(beginOfWeekPeriod(now)),
    ]).pipe(
      switchMap(([weights, bloodPressures]) =>
        from(firstWeek(bloodPressures.length)).pipe(
          map((isFirstWeek) =>
            isFirstWeek
              ? new NoFrequencyState()
              : new CalculatedFrequencyState(this.#rate(weights), this.#rate(bloodPressures)),
          ),
        ),
      ),
    );
  }

  #rate(readings: readonly { createdAt: Date }[]): MeasurementFrequency {
    return this.#frequencyCalculator.calculateFrequency(readings, (reading) => reading.createdAt);
  }

  #showError(error: unknown): void {
    if (this.#state.completed) return;
    this.#state.error(error);
    this.onError(error, undefined, false);
  }
}
