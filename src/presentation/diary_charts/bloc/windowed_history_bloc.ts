import { map, tap, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { stackOf } from '@/utils/logger/logger';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';
import { DateRange, monthWindowOf, movedWindow, weekPeriodOfTime } from './history_windows';

/** How a history lays its windows: the first one, the one a change of period gives, a move by one period. */
export interface HistoryWindows<P> {
  readonly firstPeriod: P;
  first(now: Date): DateRange;
  forPeriod(period: P, shown: DateRange, now: Date): DateRange;
  moved(shown: DateRange, period: P, steps: 1 | -1): DateRange;
}

/**
 * A week or a calendar month at a time: the week that ends today first; "week" goes back to it, "month"
 * to the calendar month of the first day shown.
 */
export function weekOrMonthWindows<P>(periods: { readonly week: P; readonly month: P }): HistoryWindows<P> {
  return {
    firstPeriod: periods.week,
    first: weekPeriodOfTime,
    forPeriod: (period, shown, now) => (period === periods.week ? weekPeriodOfTime(now) : monthWindowOf(shown.start)),
    moved: (shown, period, steps) => movedWindow(shown.start, shown.end, period === periods.month, steps),
  };
}

/** What the holder reads of each of its states: the window shown. */
interface WindowState {
  readonly startDate: Date;
  readonly endDate: Date;
}

/**
 * The state holder of a history screen that shows one window of time at a time, laid by its
 * `HistoryWindows`, with a loading state while a window is waited for. A failing source shows the error
 * state of the window in view and is observed again after a growing delay. A subclass gives the states and
 * the stream of states of a window.
 */
export abstract class WindowedHistoryBloc<S extends WindowState, P> extends Bloc {
  #states: StateSubject<S> | undefined;
  #hasError: Observable<boolean> | undefined;
  #observation: Subscription | undefined;
  readonly #windows: HistoryWindows<P>;
  readonly #retry: ResubscribeOptions;

  constructor(
    windows: HistoryWindows<P>,
    protected readonly clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super();
    this.#windows = windows;
    this.#retry = retry;
  }

  protected abstract periodOf(state: S): P;
  protected abstract loadingState(start: Date, end: Date, period: P): S;
  protected abstract errorState(start: Date, end: Date, period: P): S;
  protected abstract isErrorState(state: S): boolean;
  /** The states of a window's readings, again whenever the stored data change. */
  protected abstract observeWindow(start: Date, end: Date, period: P): Observable<S>;

  /** The loading state of the first window, read from the clock on every read. */
  get initialState(): S {
    const { start, end } = this.#windows.first(this.clock());
    return this.loadingState(start, end, this.#windows.firstPeriod);
  }

  /** Seeded on first use: a subclass's fields exist only after this constructor. */
  get state(): StateSubject<S> {
    this.#states ??= new StateSubject(this.initialState);
    return this.#states;
  }

  get currentState(): S {
    return this.state.value!;
  }

  /** True exactly while the state is the error state. */
  get hasError(): Observable<boolean> {
    this.#hasError ??= this.state.pipe(map((state) => this.isErrorState(state)));
    return this.#hasError;
  }

  /** Observes the window of the current state; another window drops the observation. */
  observeState(): void {
    this.#observeCurrentWindow();
  }

  changePeriod(period: P): void {
    this.#showWindow(this.#windows.forPeriod(period, this.#shownWindow(), this.clock()), period);
  }

  nextPeriod(): void {
    this.#move(1);
  }

  previousPeriod(): void {
    this.#move(-1);
  }

  override dispose(): void {
    this.#observation?.unsubscribe();
    this.state.complete();
  }

  #move(steps: 1 | -1): void {
    const period = this.periodOf(this.currentState);
    this.#showWindow(this.#windows.moved(this.#shownWindow(), period, steps), period);
  }

  #shownWindow(): DateRange {
    return new DateRange(this.currentState.startDate, this.currentState.endDate);
  }

  #showWindow({ start, end }: DateRange, period: P): void {
    this.state.next(this.loadingState(start, end, period));
    this.#observeCurrentWindow();
  }

  #observeCurrentWindow(): void {
    this.#observation?.unsubscribe();
    if (this.state.completed) return;
    const { startDate, endDate } = this.currentState;
    this.#observation = this.observeWindow(startDate, endDate, this.periodOf(this.currentState))
      .pipe(tap({ error: (error: unknown) => this.#onObservationError(error) }), resubscribeOnError(this.#retry))
      .subscribe((state) => this.state.next(state));
  }

  /** Logs the error and shows the error state of the window in view. */
  #onObservationError(error: unknown): void {
    this.onError(error, stackOf(error), false);
    const { startDate, endDate } = this.currentState;
    this.state.next(this.errorState(startDate, endDate, this.periodOf(this.currentState)));
  }
}
