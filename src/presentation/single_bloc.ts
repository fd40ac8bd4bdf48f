import { Subscription, type Observable } from 'rxjs';
import { stackOf } from '@/utils/logger/logger';
import { StateSubject } from '@/utils/state_subject';
import { BlocWithInitState } from './bloc_with_init_state';

/**
 * A state holder whose screen state lives in a `StateSubject`, empty or seeded with a first state.
 * After `dispose`, updates and errors are dropped quietly and a subscription added is cancelled at once.
 */
export abstract class SingleBloc<S extends object> extends BlocWithInitState<S> {
  readonly initialState: S | undefined;
  readonly #state: StateSubject<S>;
  readonly #subscriptions = new Subscription();

  constructor(initialState?: S) {
    super();
    this.initialState = initialState;
    this.#state = initialState === undefined ? new StateSubject<S>() : new StateSubject(initialState);
  }

  get state(): Observable<S> {
    return this.#state;
  }

  get currentState(): S | undefined {
    return this.#state.value;
  }

  readonly updateState = (state: S): void => {
    this.#state.next(state);
  };

  combineState(next: (current: S | undefined) => S): void {
    if (!this.#state.completed) this.updateState(next(this.currentState));
  }

  addSubscription(subscription: Subscription): void {
    this.#subscriptions.add(subscription);
  }

  /** The error goes into the state stream and is logged, not thrown again. */
  readonly handleError = (error: unknown, stackTrace: string | undefined = stackOf(error)): void => {
    if (this.#state.completed) return;
    this.#state.error(error);
    this.onError(error, stackTrace, false);
  };

  override dispose(): void {
    this.#subscriptions.unsubscribe();
    this.#state.complete();
  }
}
