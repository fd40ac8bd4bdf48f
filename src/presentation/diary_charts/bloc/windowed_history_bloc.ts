import { map, tap, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { stackOf } from '@/utils/logger/logger';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';
import { monthWindowOf, movedWindow, weekPeriodOfTime, type DateRange } from './history_windows';

/** What the holder reads of each of its states: the window shown. */
interface WindowState {
  readonly startDate: Date;
  readonly endDate: Date;
}

/**
 * The state holder of a history screen that shows a week or a calendar month at a time: the week that ends
 * today first, the window moved a period at a time, a loading state while a window is waited for. A failing
 * source shows the error state of the window in view and is observed again after a growing delay. A
 * subclass gives the states and the stream of states of a window.
 */
export abstract class WindowedHistoryBloc<S extends WindowState, P> extends Bloc {
  #states: StateSubject<S> | undefined;
  #hasError: Observable<boolean> | undefined;
  #observation: Subscription | undefined;
  readonly #periods: { readonly week: P; readonly month: P };
  readonly #retry: ResubscribeOptions;

  constructor(
    periods: { readonly week: P; readonly month: P },
    protected readonly clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super();
    this.#periods = periods;
    this.#retry = retry;
  }

  protected abstract periodOf(state: S): P;
  protected abstract loadingState(start: Date, end: Date, period: P): S;
  protected abstract errorState(start: Date, end: Date, period: P): S;
  protected abstract isErrorState(state: S): boolean;
  /** The states of a window's readings, again whenever the stored data change. */
  protected abstract observeWindow(start: Date, end: Date, period: P): Observable<S>;

  /** The loading state of the week that ends today, read from the clock on every read. */
  get initialState(): S {
    const { start, end } = weekPeriodOfTime(this.clock());
    return this.loadingState(start, end, this.#periods.week);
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

  /** The week that ends today, or the calendar month of the first day shown. */
  changePeriod(period: P): void {
    const window =
      period === this.#periods.week ? weekPeriodOfTime(this.clock()) : monthWindowOf(this.currentState.startDate);
    this.#showWindow(window, period);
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
    const { startDate, endDate } = this.currentState;
    const period = this.periodOf(this.currentState);
    this.#showWindow(movedWindow(startDate, endDate, period === this.#periods.month, steps), period);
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
