/*
 * Runs the measurements bloc over DAO repositories backed by an in-memory store. Wrappers around
 * the four observed streams count open subscriptions and can make the cardio stream fail, while
 * the tests write through the unwrapped repositories or the bloc and wait for a state that shows
 * the result. Together the tests cover the date bounds, raw writes, recovery from a failed source,
 * and the sharing and closing of queries.
 */
import { defer, filter, finalize, firstValueFrom, type Observable, throwError } from 'rxjs';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoUserDataRepository } from '@/remote_repositories/dao_repositories/user_data/dao_user_data_repository';
import { DaoWalkingTestRepository } from '@/remote_repositories/dao_repositories/walking_test/dao_walking_test_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoUserDataDao } from '@/remote_repositories/kesto/dao/user_data/kesto_user_data_dao';
import { buildKestoWalkingTestDao } from '@/remote_repositories/kesto/dao/walking_test/kesto_walking_test_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { Gender, UserData } from '@/repositories/user_data_repository';
import { WalkingTest } from '@/repositories/walking_test_repository';
import { Weight } from '@/repositories/weight_repository';
import { Logger } from '@/utils/logger/logger';
import { FakeClock } from 'test/support/fake_clock';
import { memoryKesto } from 'test/support/memory_kesto';
import { DebugMeasurementsBloc } from './debug_measurements_bloc';
import {
  type DebugMeasurementsState,
  FetchedDebugMeasurementsState,
  InitialDebugMeasurementsState,
} from './debug_measurements_state';

/**
 * Its height of 160 differs from the 180 written later, so a test can tell the stored profile from
 * the updated one.
 */
const profile = new UserData({
  registrationDate: new Date(2024, 2, 1),
  gender: Gender.female,
  age: 70,
  height: 160,
  hasAtrialFibrillation: false,
});

/** Counts the open subscriptions of every stream it wraps. */
class OpenQueries {
  /**
   * Goes up on subscribing and down when a subscription completes, fails or is cancelled, so 0
   * means nothing is open.
   */
  count = 0;

  track<T>(source: Observable<T>): Observable<T> {
    // With defer the count rises on subscription and not when the stream is created, so a stream
    // nobody subscribes to is not counted.
    return defer(() => {
      this.count++;
      return source.pipe(finalize(() => this.count--));
    });
  }
}

/** The repository with some methods replaced; the others still run on the repository itself. */
function overriding<T extends object>(repository: T, overrides: Partial<T>): T {
  // A proxy and not a spread copy, because spreading an instance would lose the methods on its
  // prototype.
  return new Proxy(repository, {
    get: (target, key) => {
      if (key in overrides) return overrides[key as keyof T];
      const value: unknown = Reflect.get(target, key);
      // Bound to the repository itself: called through the proxy, a method would get the proxy as
      // `this` and could not reach #private fields.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * Builds a new store, bloc and counters per call, so tests share no data. The caller disposes the
 * bloc.
 */
function setUp() {
  const kesto = memoryKesto();
  const clock = new FakeClock(new Date(2024, 2, 31, 9, 0));
  const cardio = new DaoCardioRepository(buildKestoCardioDao(kesto.provider));
  const weight = new DaoWeightRepository(buildKestoWeightDao(kesto.provider));
  const walkingTest = new DaoWalkingTestRepository(buildKestoWalkingTestDao(kesto.provider));
  const userData = new DaoUserDataRepository(buildKestoUserDataDao(kesto.provider, clock.now));
  const open = new OpenQueries();
  // How many coming cardio subscriptions fail. With 1, the first subscription sees 1 > 0 and
  // throws, leaving 0; the next sees 0 and gets the stored data. The inner defer makes this choice
  // anew on each subscription, which is what lets a retry succeed.
  const failures = { cardio: 0 };
  const tracked = {
    cardio: overriding(cardio, {
      observeHistoricalData: (...args: Parameters<DaoCardioRepository['observeHistoricalData']>) =>
        open.track(
          defer(() =>
            failures.cardio-- > 0
              ? throwError(() => new Error('database lost'))
              : cardio.observeHistoricalData(...args),
          ),
        ),
    }),
    weight: overriding(weight, {
      observeAll: (...args: Parameters<DaoWeightRepository['observeAll']>) => open.track(weight.observeAll(...args)),
    }),
    walkingTest: overriding(walkingTest, {
      observeHistory: (...args: Parameters<DaoWalkingTestRepository['observeHistory']>) =>
        open.track(walkingTest.observeHistory(...args)),
    }),
    userData: overriding(userData, {
      observe: () => open.track(userData.observe()),
    }),
  };
  // A zero delay makes the bloc subscribe again without slowing the test.
  const retry = { delayMs: () => 0 };
  const bloc = new DebugMeasurementsBloc(tracked.cardio, tracked.weight, tracked.walkingTest, tracked.userData, retry);
  // Stays empty until a test subscribes and pushes into it.
  const states: DebugMeasurementsState[] = [];
  // Hands out the plain repositories, so a test's own writes bypass the wrappers.
  return { bloc, states, open, failures, repositories: { cardio, weight, walkingTest, userData } };
}

/**
 * Resolves with the first fetched state that `accept` approves and then unsubscribes. If no such
 * state comes, the test runs into its timeout, so a failed expectation may show up as one.
 */
const fetched = (bloc: DebugMeasurementsBloc, accept: (state: FetchedDebugMeasurementsState) => boolean) => {
  return firstValueFrom(
    bloc
      .observe()
      .pipe(
        filter(
          (state): state is FetchedDebugMeasurementsState =>
            state instanceof FetchedDebugMeasurementsState && accept(state),
        ),
      ),
  );
};

describe('DebugMeasurementsBloc over the local backend', () => {
  it('stays Initial until all four sources delivered, then lists what lies within its bounds', async () => {
    const { bloc, repositories } = setUp();
    // Taken before anything is stored: the first state is Initial and not a fetched state with
    // empty lists.
    const first = await firstValueFrom(bloc.observe());
    expect(first).toEqual(new InitialDebugMeasurementsState());

    const cardioAt = (createdAt: Date) =>
      CardioMeasurement.create({ createdAt, systolic: 120, diastolic: 80, heartRate: 60 });
    const walkAt = (createdAt: Date) => WalkingTest.create({ createdAt, distance: 400 });
    // Both bounds are inclusive: midnight on 1 January 1990 is listed and one millisecond earlier
    // is not. At the upper end midnight on 1 January 2200 is listed and one second later is not.
    await repositories.cardio.add(cardioAt(new Date(1990, 0, 1)));
    await repositories.cardio.add(cardioAt(new Date(new Date(1990, 0, 1).getTime() - 1)));
    await repositories.walkingTest.add(walkAt(new Date(2200, 0, 1)));
    await repositories.walkingTest.add(walkAt(new Date(2200, 0, 1, 0, 0, 1)));
    await repositories.weight.add(Weight.create({ createdAt: new Date(2024, 2, 1), weight: 72.5 }));
    await repositories.weight.add(Weight.create({ createdAt: new Date(2024, 2, 2), weight: 73 }));

    // Waits for a walking test, since the lists come from separate streams and an earlier state
    // could still lack it.
    const state = await fetched(bloc, (candidate) => candidate.walkTestList.length > 0);
    expect(state.cardioList.map((reading) => reading.createdAt)).toEqual([new Date(1990, 0, 1)]);
    expect(state.walkTestList.map((test) => test.createdAt)).toEqual([new Date(2200, 0, 1)]);
    // Newest first: the 73 of 2 March comes before the 72.5 of 1 March, although it was added
    // later.
    expect(state.weightList.map((entry) => entry.weight)).toEqual([73, 72.5]);
    // No profile was stored, yet the state is fetched: an absent profile counts as delivered.
    expect(state.userData).toBeUndefined();
    bloc.dispose();
  });

  it('writes raw records and the profile; a written record comes back with its stored id', async () => {
    const { bloc, repositories } = setUp();
    await repositories.userData.add(profile);
    // A distance of -5 and, below, a systolic of 400 must come back unchanged, so the bloc may not
    // check or clamp raw values.
    await bloc.addWalkTest({ distance: -5, time: new Date(2024, 2, 31, 7, 45) });
    await bloc.addCardio({ systolic: 400, diastolic: 80, heartRate: 60, time: new Date(2024, 2, 30) });
    // The copy changes the height alone, and the wait below looks for exactly that value.
    await bloc.updateUserData(profile.copy({ height: 180 }));
    const state = await fetched(bloc, (candidate) => candidate.userData?.height === 180);
    // The id is assigned on writing, so any string is accepted while the other values must match.
    expect(state.walkTestList).toEqual([
      new WalkingTest({ id: expect.any(String) as string, distance: -5, createdAt: new Date(2024, 2, 31, 7, 45) }),
    ]);
    expect(state.cardioList.map((reading) => reading.systolic)).toEqual([400]);

    // Uses the reading from the state because that one carries the stored id; the values passed to
    // addCardio had none.
    await bloc.removeCardio({ cardioMeasurement: state.cardioList[0] });
    await expect(fetched(bloc, (candidate) => candidate.cardioList.length === 0)).resolves.toBeDefined();
    bloc.dispose();
  });

  it('logs a failing source, keeps its last state and subscribes again', async () => {
    const errors = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, failures, repositories } = setUp();
    // Fails the first cardio subscription and lets the following ones through.
    failures.cardio = 1;
    await repositories.userData.add(profile);
    // A fetched state needs all four sources, so getting one proves that the cardio stream was
    // subscribed to again after its failure.
    const state = await fetched(bloc, () => true);
    expect(state.userData).toEqual(expect.objectContaining({ height: 160 }));
    expect(errors).toHaveBeenCalledWith(
      'DebugMeasurementsBloc',
      expect.objectContaining({ ex: new Error('database lost') }),
    );
    errors.mockRestore();
    bloc.dispose();
  });

  it('opens one query however often it is observed, and none stays open after dispose', async () => {
    const { bloc, open, states } = setUp();
    // This subscription stays open until dispose and records whatever the bloc emits.
    bloc.observe().subscribe((state) => states.push(state));
    bloc.observe().subscribe();
    await fetched(bloc, () => true);
    // One query for each of the four sources, despite three observers so far; a query per observer
    // would have pushed the count higher.
    expect(open.count).toBe(4);

    bloc.dispose();
    // Checked right after dispose with no waiting, so the queries have to close synchronously.
    expect(open.count).toBe(0);
    const seen = states.length;
    // Gives work already queued one turn of the event loop, to show that no late state reaches the
    // subscriber.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toHaveLength(seen);
    // Calling observe on a disposed bloc still returns a stream and must not open a query again.
    expect(bloc.observe()).toBeDefined();
    expect(open.count).toBe(0);
  });
});
