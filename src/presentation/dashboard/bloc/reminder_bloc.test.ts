/*
 * Drives ReminderBloc through fake repositories on a fake clock and checks the reminder after a
 * change of readings, day or source. The fakes report a seeded reading to open observations at
 * once, so many states are read without advancing a timer; time is moved on for midnight, the
 * refresh and the retry. Where no walk test is seeded, the expected reminder asks for one too.
 */
import { WalkingTest } from '@/repositories/walking_test_repository';
import { Logger } from '@/utils/logger/logger';
import {
  FakeCardioRepository,
  FakeWalkingTestRepository,
  FakeWeightRepository,
} from 'test/support/fake_measurement_repositories';
import { ReminderBloc } from './reminder_bloc';
import { ReminderState } from './reminder_state';
import { cardioAt as cardio, weightAt as weight } from 'test/support/reading_fixtures';

function setUp(now: Date) {
  vi.setSystemTime(now);
  const cardioRepository = new FakeCardioRepository();
  const weightRepository = new FakeWeightRepository();
  const walkingTestRepository = new FakeWalkingTestRepository();
  // The clock reads the fake system time, and a failed source is tried again after 10 ms.
  const bloc = new ReminderBloc(cardioRepository, weightRepository, walkingTestRepository, () => new Date(), {
    delayMs: () => 10,
  });
  return { bloc, cardioRepository, weightRepository, walkingTestRepository };
}

describe('ReminderBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("resolves today's readings live and leaves yesterday's out", async () => {
    const { bloc, cardioRepository, weightRepository, walkingTestRepository } = setUp(new Date(2024, 5, 15, 9, 0));
    walkingTestRepository.readings.seed(WalkingTest.create({ createdAt: new Date(2024, 5, 10), distance: 400 }));
    // Lies before midnight of 15 June, so the weight is still asked for.
    weightRepository.readings.seed(weight(new Date(2024, 5, 14, 8, 0)));
    bloc.observeState();
    expect(bloc.currentState).toBe(ReminderState.needMorningMeasurements);

    await weightRepository.add(weight(new Date(2024, 5, 15, 8, 0)));
    expect(bloc.currentState).toBe(ReminderState.needMorningBloodPressure);
    await cardioRepository.add(cardio(new Date(2024, 5, 15, 8, 5)));
    expect(bloc.currentState).toBe(ReminderState.addedMorningMeasurements);
  });

  it("judges the evening by today's first evening blood pressure", () => {
    const { bloc, cardioRepository, walkingTestRepository } = setUp(new Date(2024, 5, 15, 20, 0));
    walkingTestRepository.readings.seed(WalkingTest.create({ createdAt: new Date(2024, 5, 10), distance: 400 }));
    // Taken at 8:00, this one does not count for the evening; the one at 18:00 below does, as the
    // evening starts with that hour.
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 15, 8, 0)));
    bloc.observeState();
    expect(bloc.currentState).toBe(ReminderState.needEveningBloodPressure);
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 15, 18, 0)));
    // No weight was seeded: the evening does not ask for one.
    expect(bloc.currentState).toBe(ReminderState.none);
  });

  it('moves to the new day at local midnight', async () => {
    const { bloc, cardioRepository, weightRepository } = setUp(new Date(2024, 5, 15, 17, 0));
    weightRepository.readings.seed(weight(new Date(2024, 5, 15, 8, 0)));
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 15, 8, 0)));
    bloc.observeState();
    expect(bloc.currentState).toBe(ReminderState.needWalkingTest);

    // From 17:00 it is seven hours to midnight; one millisecond short of it the old day still
    // holds. At midnight the readings of 15 June drop out and the morning ones are due again.
    await vi.advanceTimersByTimeAsync(7 * 60 * 60 * 1000 - 1);
    expect(bloc.currentState).toBe(ReminderState.needWalkingTest);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.currentState).toBe(ReminderState.needMorningMeasurementsAndWalkingTest);
  });

  it('reads the clock again on a refresh', async () => {
    const { bloc, cardioRepository, weightRepository } = setUp(new Date(2024, 5, 15, 17, 0));
    weightRepository.readings.seed(weight(new Date(2024, 5, 15, 8, 0)));
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 15, 8, 0)));
    bloc.observeState();
    // Setting the time fires no timer, so the midnight change has not run and the refresh alone
    // has to notice the new day.
    vi.setSystemTime(new Date(2024, 5, 16, 7, 0));
    weightRepository.readings.seed(weight(new Date(2024, 5, 16, 6, 0)));

    // The refresh waits for a timer of 0 ms. Awaiting it before the fake timers advance would
    // never end.
    const refresh = bloc.updateReminderState();
    await vi.advanceTimersByTimeAsync(0);
    await refresh;
    expect(bloc.currentState).toBe(ReminderState.needMorningBloodPressureAndWalkingTest);
  });

  it('replaces its observation when started again', () => {
    const { bloc, weightRepository } = setUp(new Date(2024, 5, 15, 9, 0));
    const states: ReminderState[] = [];
    bloc.state.subscribe((state) => states.push(state));
    bloc.observeState();
    bloc.observeState();
    // Drops what the two starts reported, so that the list shows the reaction to the new weight
    // alone.
    states.length = 0;
    weightRepository.readings.seed(weight(new Date(2024, 5, 15, 8, 0)));
    expect(states).toEqual([ReminderState.needMorningBloodPressureAndWalkingTest]);
  });

  it('turns a failing source into an error event, logs it and recovers by subscribing again', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardioRepository } = setUp(new Date(2024, 5, 15, 9, 0));
    const errors: unknown[] = [];
    bloc.observeState();
    const failure = new Error('database closed');
    cardioRepository.readings.failStreams(failure);
    // Subscribing after the failure still receives it, as the state subject keeps its latest error
    // for newcomers.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
    expect(log).toHaveBeenCalledWith('ReminderBloc', expect.objectContaining({ ex: failure }));

    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.currentState).toBe(ReminderState.needMorningMeasurementsAndWalkingTest);
    // The recovered state has replaced the error, so a new subscriber gets none.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toHaveLength(1);
  });

  it('drops its work when disposed', () => {
    const { bloc, weightRepository } = setUp(new Date(2024, 5, 15, 9, 0));
    bloc.observeState();
    const before = bloc.currentState;
    bloc.dispose();
    weightRepository.readings.seed(weight(new Date(2024, 5, 15, 8, 0)));
    expect(bloc.currentState).toBe(before);
    // Starting again after dispose has no effect, since the state is completed.
    bloc.observeState();
    expect(bloc.currentState).toBe(before);
  });
});
