/*
 * Feeds fake repositories with readings around a fixed noon and checks the counts, the days left
 * and the recovery after an error. Each test seeds what was stored earlier, calls `fetchData`, and
 * waits for the expected state; readings added after that must show up without another fetch.
 */
import { WalkingTest } from '@/repositories/walking_test_repository';
import { Logger } from '@/utils/logger/logger';
import { FakeClock } from 'test/support/fake_clock';
import {
  FakeCardioRepository,
  FakeWalkingTestRepository,
  FakeWeightRepository,
} from 'test/support/fake_measurement_repositories';
import { AddNewMeasurementBloc } from './add_new_measurement_bloc';
import { AllMeasurementsState, WithoutWalkingTestState } from './add_new_measurements_state';
import { cardioAt as cardio, weightAt as weight } from 'test/support/reading_fixtures';

/**
 * Months count from 0, so this is 15 June 2024 at noon, local time.
 */
const now = new Date(2024, 5, 15, 12, 0);
const walkingTest = (createdAt: Date) => WalkingTest.create({ createdAt, distance: 400 });

function setUp() {
  const cardioRepository = new FakeCardioRepository();
  const weightRepository = new FakeWeightRepository();
  const walkingTestRepository = new FakeWalkingTestRepository();
  // The short retry delay of 10 ms lets the recovery test reach the second attempt quickly.
  const bloc = new AddNewMeasurementBloc(
    cardioRepository,
    weightRepository,
    walkingTestRepository,
    new FakeClock(now).now,
    { delayMs: () => 10 },
  );
  return { bloc, cardioRepository, weightRepository, walkingTestRepository };
}

describe('AddNewMeasurementBloc', () => {
  // `vi.waitFor` advances faked timers between its checks, so the retry delay passes without real
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts today's readings live, uncapped, without the first weight ever stored", async () => {
    const { bloc, cardioRepository, weightRepository } = setUp();
    // This weight is from today but is also the first one stored, so it does not count. The blood
    // pressure reading below is from yesterday evening, which makes the starting state 0 and 0.
    weightRepository.readings.seed(weight(new Date(2024, 5, 15, 7, 0)));
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 14, 20, 0)));
    bloc.fetchData();
    await vi.waitFor(() => expect(bloc.currentState).toEqual(new AllMeasurementsState(0, 0)));

    for (const hour of [8, 9, 10]) await cardioRepository.add(cardio(new Date(2024, 5, 15, hour, 0)));
    await weightRepository.add(weight(new Date(2024, 5, 15, 11, 0)));
    // Three readings give 3. Today's two weights, from 7:00 and 11:00, give 1 once the first is
    // left out.
    expect(bloc.currentState).toEqual(new AllMeasurementsState(3, 1));
  });

  it('counts every weight of today when the first one ever stored is older', async () => {
    const { bloc, weightRepository } = setUp();
    // The first weight is from 1 May and is not among today's, so nothing is taken off and the
    // 7:00 weight counts.
    weightRepository.readings.seed(weight(new Date(2024, 4, 1)), weight(new Date(2024, 5, 15, 7, 0)));
    bloc.fetchData();
    await vi.waitFor(() => expect(bloc.currentState).toEqual(new AllMeasurementsState(0, 1)));
  });

  it.each([
    ['27 days earlier at 11:00', 1, new Date(2024, 4, 19, 11, 0)],
    ['10 days earlier at 12:00', 18, new Date(2024, 5, 5, 12, 0)],
  ])('gives the days left after the newest walk test, taken %s: %i', async (_, days, takenAt) => {
    const { bloc, walkingTestRepository } = setUp();
    // The older test is seeded as well, to show that the newest decides. Of 28 days, 27 days and
    // an hour gone leave 1, and exactly 10 days gone leave 18; in that second case the older test
    // would have given 1.
    walkingTestRepository.readings.seed(walkingTest(new Date(2024, 4, 19, 0, 30)), walkingTest(takenAt));
    bloc.fetchData();
    await vi.waitFor(() => expect(bloc.currentState).toEqual(new WithoutWalkingTestState(0, 0, days)));
  });

  it('leaves out walk tests from before the 28-day window', async () => {
    const { bloc, walkingTestRepository } = setUp();
    // One minute before midnight on 19 May, where the window for 15 June begins.
    walkingTestRepository.readings.seed(walkingTest(new Date(2024, 4, 18, 23, 59)));
    bloc.fetchData();
    await vi.waitFor(() => expect(bloc.currentState).toEqual(new AllMeasurementsState(0, 0)));
  });

  it('turns a failure into an error event, logs it and recovers', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, weightRepository } = setUp();
    const failure = new Error('closed');
    weightRepository.readings.failNextOpen(failure);
    const errors: unknown[] = [];
    // Subscribed before the fetch so that the error event is not missed. An RxJS subscription ends
    // with its error, so the recovery is read from `currentState` below.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    bloc.fetchData();
    await vi.waitFor(() => expect(errors).toEqual([failure]));
    expect(log).toHaveBeenCalledWith('AddNewMeasurementBloc', expect.objectContaining({ ex: failure }));
    await vi.waitFor(() => expect(bloc.currentState).toEqual(new AllMeasurementsState(0, 0)));
    log.mockRestore();
  });
});
