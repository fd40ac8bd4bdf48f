/*
 * These tests drive the cardio bloc without any UI, over a fake repository and a fixed clock. One
 * group checks where the form's starting values come from, the other what addMeasurement answers
 * and leaves in the repository. Each test builds its own bloc through setUp, so stored readings
 * and planned failures don't carry over. The logger is shared by the tests, so spies on it are
 * undone after each one.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { Logger } from '@/utils/logger/logger';
import { appSettings } from 'test/support/entry_form_harness';
import { FakeClock } from 'test/support/fake_clock';
import { FakeCardioRepository } from 'test/support/fake_measurement_repositories';
import {
  AddCardioField,
  AddCardioFormValues,
  AddCardioInvalidFormState,
  AddCardioMeasurementBloc,
  AddCardioSuccessState,
} from './add_cardio_measurement_bloc';

/**
 * Months count from zero in this constructor, so 5 is June: 15 June 2024, 08:30 local time.
 */
const now = new Date(2024, 5, 15, 8, 30);

async function setUp() {
  const { store } = await appSettings();
  const repository = new FakeCardioRepository();
  const bloc = new AddCardioMeasurementBloc(repository, store, new FakeClock(now).now);
  return { bloc, repository };
}

describe('AddCardioMeasurementBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts from the latest reading, or from 120 / 80 / 60 without one', async () => {
    const log = vi.spyOn(Logger, 'e');
    const { bloc, repository } = await setUp();
    expect(await bloc.fetchLatestValues()).toEqual(new AddCardioFormValues(120, 80, 60));
    // The second seed is the newer one, 14 June against 1 June, so 135 / 85 / 72 must win over 150
    // / 95 / 90.
    repository.readings.seed(
      CardioMeasurement.create({ createdAt: new Date(2024, 5, 1), systolic: 150, diastolic: 95, heartRate: 90 }),
      CardioMeasurement.create({ createdAt: new Date(2024, 5, 14), systolic: 135, diastolic: 85, heartRate: 72 }),
    );
    expect(await bloc.fetchLatestValues()).toEqual(new AddCardioFormValues(135, 85, 72));
    expect(log).not.toHaveBeenCalled();
  });

  it('starts from the defaults and logs when the latest reading cannot be read', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, repository } = await setUp();
    const failure = new Error('closed');
    repository.readings.failNextOpen(failure);
    expect(await bloc.fetchLatestValues()).toEqual(new AddCardioFormValues(120, 80, 60));
    expect(log).toHaveBeenCalledWith('AddCardioMeasurementBloc', expect.objectContaining({ ex: failure }));
  });

  // Most rows step just past one bound, such as 69 below the lowest systolic of 70. In 80 / 120
  // and 100 / 100 both numbers are in range, and only the rule that the diastolic stays below the
  // systolic refuses them. The last row breaks both fields and fixes their order in the answer.
  it.each<[number, number, number, AddCardioField[]]>([
    [69, 80, 60, [AddCardioField.bloodPressure]],
    [221, 80, 60, [AddCardioField.bloodPressure]],
    [120, 39, 60, [AddCardioField.bloodPressure]],
    [120, 151, 60, [AddCardioField.bloodPressure]],
    [120.5, 80, 60, [AddCardioField.bloodPressure]],
    [80, 120, 60, [AddCardioField.bloodPressure]],
    [100, 100, 60, [AddCardioField.bloodPressure]],
    [120, 80, 29, [AddCardioField.heartRate]],
    [120, 80, 221, [AddCardioField.heartRate]],
    [120, 80, Number.NaN, [AddCardioField.heartRate]],
    [300, 80, 10, [AddCardioField.bloodPressure, AddCardioField.heartRate]],
  ])('refuses %d / %d / %d as %j and stores nothing', async (systolic, diastolic, heartRate, fields) => {
    const { bloc, repository } = await setUp();
    expect(await bloc.addMeasurement({ systolic, diastolic, heartRate })).toEqual(
      new AddCardioInvalidFormState(fields),
    );
    expect(repository.readings.items).toEqual([]);
  });

  // Both ends of the ranges are accepted: the first row holds the three lowest values, the second
  // the three highest.
  it.each([
    [70, 40, 30],
    [220, 150, 220],
  ])('stores %d / %d / %d stamped by the clock', async (systolic, diastolic, heartRate) => {
    const { bloc, repository } = await setUp();
    expect(await bloc.addMeasurement({ systolic, diastolic, heartRate })).toEqual(new AddCardioSuccessState());
    expect(repository.readings.items).toEqual([
      new CardioMeasurement({ id: 'id-1', systolic, diastolic, heartRate, createdAt: now }),
    ]);
  });

  it('logs a failed write and fails with it; the next try stores the reading', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, repository } = await setUp();
    const failure = new Error('disk full');
    repository.readings.failNextAdd(failure);
    const values = { systolic: 130, diastolic: 85, heartRate: 70 };
    // toBe demands the very same error object, so the bloc must rethrow what the repository threw
    // and not wrap it.
    await expect(bloc.addMeasurement(values)).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('AddCardioMeasurementBloc', expect.objectContaining({ ex: failure }));
    expect(repository.readings.items).toEqual([]);

    // The planned failure hits one write only, and the same bloc takes the same values again, so a
    // failed attempt must leave nothing behind that blocks a retry.
    expect(await bloc.addMeasurement(values)).toEqual(new AddCardioSuccessState());
    expect(repository.readings.items).toHaveLength(1);
  });
});
