/*
 * Merges four repository streams into one state object and hands single writes back to the same
 * repositories. The first `observe` call starts the combined query, whose results go into a state
 * subject that `state` and `observe` both expose. The add, remove and update methods never touch
 * that subject: a write shows up only when a repository stream emits again. `dispose` ends both
 * the query and the subject, and no query can start after it.
 */
import { combineLatest, map, type Observable, type Subscription, tap } from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import { CardioMeasurement, type CardioRepository } from '@/repositories/cardio_repository';
import { SortType } from '@/repositories/sort_type';
import type { UserData, UserDataRepository } from '@/repositories/user_data_repository';
import { WalkingTest, type WalkingTestRepository } from '@/repositories/walking_test_repository';
import {
  type BreathlessnessLevel,
  type SwellingLevel,
  Weight,
  type WeightRepository,
} from '@/repositories/weight_repository';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';
import {
  type DebugMeasurementsState,
  FetchedDebugMeasurementsState,
  InitialDebugMeasurementsState,
} from './debug_measurements_state';

/** The bounds of the inspector's queries, in local time. */
const inspectedFrom = new Date(1990, 0, 1);
/**
 * Only the walk-test query takes this upper bound; the cardio query takes just the lower one, and
 * the weight query neither.
 */
const inspectedTo = new Date(2200, 0, 1);

/**
 * The tester's raw view of the stored readings and profile, read live, and raw writes back. Nothing is
 * validated: whatever the caller passes reaches the repositories unchanged.
 */
export class DebugMeasurementsBloc extends Bloc {
  static override readonly typeName = 'DebugMeasurementsBloc';

  /**
   * Fed only by the query's subscriber, so listeners keep the initial state until the first
   * combined result.
   */
  readonly #state = new StateSubject<DebugMeasurementsState>(new InitialDebugMeasurementsState());
  /**
   * Set once and not cleared, even by `dispose`, so a later `observe` cannot open a second
   * subscription.
   */
  #query: Subscription | undefined;

  readonly #cardioRepository: CardioRepository;
  readonly #weightRepository: WeightRepository;
  readonly #walkingTestRepository: WalkingTestRepository;
  readonly #userDataRepository: UserDataRepository;
  readonly #retry: ResubscribeOptions;

  constructor(
    cardioRepository: CardioRepository,
    weightRepository: WeightRepository,
    walkingTestRepository: WalkingTestRepository,
    userDataRepository: UserDataRepository,
    retry: ResubscribeOptions = {},
  ) {
    super();
    this.#cardioRepository = cardioRepository;
    this.#weightRepository = weightRepository;
    this.#walkingTestRepository = walkingTestRepository;
    this.#userDataRepository = userDataRepository;
    this.#retry = retry;
  }

  /** The current state and each later one, without starting the query. */
  get state(): Observable<DebugMeasurementsState> {
    return this.#state;
  }

  /** Starts the combined query on the first call; every call gives the current state and each later one. */
  observe(): Observable<DebugMeasurementsState> {
    // The `completed` check covers a bloc disposed before it was ever observed: a query started
    // then would have nothing left to unsubscribe it.
    if (this.#query === undefined && !this.#state.completed) this.#query = this.#fetchData();
    return this.#state;
  }

  addCardio({
    systolic,
    diastolic,
    heartRate,
    time,
  }: {
    systolic: number;
    diastolic: number;
    heartRate: number;
    time: Date;
  }): Promise<void> {
    // The record carries the caller's time, not the moment of the call, which lets an edited copy
    // keep its original date.
    return this.#done(
      this.#cardioRepository.add(CardioMeasurement.create({ createdAt: time, systolic, diastolic, heartRate })),
    );
  }

  removeCardio({ cardioMeasurement }: { cardioMeasurement: CardioMeasurement }): Promise<void> {
    return this.#cardioRepository.delete(cardioMeasurement);
  }

  addWeight({
    weight,
    swellingLevel,
    breathlessnessLevel,
    time,
  }: {
    weight: number;
    swellingLevel?: SwellingLevel;
    breathlessnessLevel?: BreathlessnessLevel;
    time: Date;
  }): Promise<void> {
    // A level left out is passed on as `undefined`, not replaced by a default.
    return this.#done(
      this.#weightRepository.add(Weight.create({ createdAt: time, weight, swellingLevel, breathlessnessLevel })),
    );
  }

  removeWeight({ weight }: { weight: Weight }): Promise<void> {
    return this.#weightRepository.delete(weight);
  }

  addWalkTest({ distance, time }: { distance: number; time: Date }): Promise<void> {
    return this.#done(this.#walkingTestRepository.add(WalkingTest.create({ createdAt: time, distance })));
  }

  removeWalkTest({ walkingTest }: { walkingTest: WalkingTest }): Promise<void> {
    return this.#walkingTestRepository.delete(walkingTest);
  }

  updateUserData(userData: UserData): Promise<void> {
    return this.#userDataRepository.update(userData);
  }

  override dispose(): void {
    // The query stops before the subject completes, so no late result is sent to a completed
    // subject.
    this.#query?.unsubscribe();
    this.#state.complete();
  }

  /** A failing source is logged and the query subscribed again; the last state stays meanwhile. */
  #fetchData(): Subscription {
    // `combineLatest` emits only after all four sources have emitted once, so one silent
    // repository holds back the whole state. From then on an emission from one source, say a new
    // weight, gives a fresh state with the latest values of the other three. An error in one
    // source ends the combination, so all four are subscribed again; `tap` stands before the
    // resubscribing step in order to see that error first.
    return combineLatest([
      this.#cardioRepository.observeHistoricalData(inspectedFrom),
      this.#weightRepository.observeAll({ sortType: SortType.sortedDSC }),
      this.#walkingTestRepository.observeHistory(inspectedFrom, inspectedTo),
      this.#userDataRepository.observe(),
    ])
      .pipe(
        map(
          ([cardioList, weightList, walkTestList, userData]) =>
            new FetchedDebugMeasurementsState({ cardioList, weightList, walkTestList, userData }),
        ),
        tap({ error: (error: unknown) => this.onError(error, undefined, false) }),
        resubscribeOnError(this.#retry),
      )
      .subscribe((state) => this.#state.next(state));
  }

  /**
   * Drops whatever value the repository's `add` resolves to, while a rejection still reaches the
   * caller.
   */
  async #done(write: Promise<unknown>): Promise<void> {
    await write;
  }
}
