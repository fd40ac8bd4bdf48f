/*
 * Exercises the bloc that checks and stores a blood-pressure reading and a weight together,
 * against in-memory repositories and a clock that moves on with every reading. The tests cover the
 * starting values, the refusal of bad input, and the order in which the two readings are stored.
 * The last ones make a repository fail once and check what is left behind, which error reaches the
 * caller, and that a second `add` on the same bloc succeeds.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { Logger } from '@/utils/logger/logger';
import { appSettings } from 'test/support/entry_form_harness';
import { FakeClock } from 'test/support/fake_clock';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import {
  AddAllBloc,
  AddAllFormField,
  AddAllFormValues,
  AddAllInvalidFormState,
  AddAllSuccessState,
} from './add_all_bloc';

const now = new Date(2024, 5, 15, 8, 30);
/**
 * An entry that passes every check; the cases below spread their changes over it. The two levels
 * are positions in the level lists, so swelling 3 is stored as `high` and breathlessness 1 as
 * `low`.
 */
const valid = { systolic: 130, diastolic: 85, heartRate: 70, weight: 82.4, swellingLevel: 3, breathlessnessLevel: 1 };

/**
 * Builds a new bloc with empty repositories for each test, so that readings and planned failures
 * do not carry over. The repositories are returned as well, for seeding and for looking at what
 * was stored.
 */
async function setUp() {
  const { store } = await appSettings();
  const cardio = new FakeCardioRepository();
  const weights = new FakeWeightRepository();
  const clock = new FakeClock(now);
  // Each reading of the clock is a millisecond later than the one before.
  const ticking = () => {
    // Read before advancing, so the first reading of the clock is exactly `now` and the second is
    // `now` plus one millisecond.
    const time = clock.now();
    clock.advance(1);
    return time;
  };
  const bloc = new AddAllBloc(cardio, weights, store, ticking);
  return { bloc, cardio, weights };
}

describe('AddAllBloc', () => {
  // Undoes the spies on `Logger.e`, which would otherwise stay silenced in the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('starts from the latest readings, each value defaulted when its reading is missing', async () => {
    const { bloc, cardio, weights } = await setUp();
    expect(await bloc.fetchLatestValues()).toEqual(new AddAllFormValues(120, 80, 60, 80));
    cardio.readings.seed(CardioMeasurement.create({ createdAt: now, systolic: 140, diastolic: 90, heartRate: 75 }));
    // The weight repository is still empty, so 80 is the default while the other three come from
    // the seeded reading. Defaults are filled in per value, not for the form as a whole.
    expect(await bloc.fetchLatestValues()).toEqual(new AddAllFormValues(140, 90, 75, 80));
    weights.readings.seed(Weight.create({ createdAt: now, weight: 82.4, swellingLevel: SwellingLevel.high }));
    expect(await bloc.fetchLatestValues()).toEqual(new AddAllFormValues(140, 90, 75, 82.4));
  });

  it('starts from all four defaults and logs when either reading cannot be read', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardio, weights } = await setUp();
    cardio.readings.seed(CardioMeasurement.create({ createdAt: now, systolic: 140, diastolic: 90, heartRate: 75 }));
    const failure = new Error('closed');
    // The blood-pressure reading is seeded and could be read, but both reads share one try block.
    // A failing weight read therefore discards 140 / 90 / 75 as well, and all four defaults come
    // back.
    weights.readings.failNextOpen(failure);
    expect(await bloc.fetchLatestValues()).toEqual(new AddAllFormValues(120, 80, 60, 80));
    expect(log).toHaveBeenCalledWith('AddAllBloc', expect.objectContaining({ ex: failure }));
  });

  // Most rows put one value just outside its range. In the row 80 / 120 the two pressures are
  // refused as a pair, because they are checked together and share one field. NaN reaches the
  // weight check as the text "NaN". The last row shows that checking goes on after the first bad
  // value and reports the fields in a fixed order.
  it.each<[Partial<typeof valid>, AddAllFormField[]]>([
    [{ systolic: 69 }, [AddAllFormField.bloodPressure]],
    [{ systolic: 221 }, [AddAllFormField.bloodPressure]],
    [{ diastolic: 39 }, [AddAllFormField.bloodPressure]],
    [{ diastolic: 151 }, [AddAllFormField.bloodPressure]],
    [{ systolic: 80, diastolic: 120 }, [AddAllFormField.bloodPressure]],
    [{ heartRate: 29 }, [AddAllFormField.heartRate]],
    [{ heartRate: 221 }, [AddAllFormField.heartRate]],
    [{ weight: 29.9 }, [AddAllFormField.weight]],
    [{ weight: 200.1 }, [AddAllFormField.weight]],
    [{ weight: Number.NaN }, [AddAllFormField.weight]],
    [
      { systolic: 10, heartRate: 10, weight: 10 },
      [AddAllFormField.bloodPressure, AddAllFormField.heartRate, AddAllFormField.weight],
    ],
  ])('refuses %j as %j and stores nothing', async (change, fields) => {
    const { bloc, cardio, weights } = await setUp();
    expect(await bloc.add({ ...valid, ...change })).toEqual(new AddAllInvalidFormState(fields));
    expect(cardio.readings.items).toEqual([]);
    expect(weights.readings.items).toEqual([]);
  });

  // The level lookup accepts whole numbers from 0 up to the last position of its list: 4 and 5 lie
  // past the end, -1 before the start, and 0.5 is not whole.
  it.each([{ swellingLevel: 4 }, { swellingLevel: -1 }, { breathlessnessLevel: 5 }, { breathlessnessLevel: 0.5 }])(
    'fails for the level position %j before storing anything',
    async (change) => {
      vi.spyOn(Logger, 'e').mockImplementation(() => {});
      const { bloc, cardio, weights } = await setUp();
      // A bad level is a rejected promise, not an `AddAllInvalidFormState`, since no form field
      // stands for it. Both levels are looked up before the first repository call, which is why
      // nothing is stored.
      await expect(bloc.add({ ...valid, ...change })).rejects.toBeInstanceOf(RangeError);
      expect([...cardio.readings.items, ...weights.readings.items]).toEqual([]);
    },
  );

  it('stores the blood pressure, then the weight with its levels, a little later', async () => {
    const { bloc, cardio, weights } = await setUp();
    // 200 is the highest weight accepted; the refusal table above has 200.1.
    expect(await bloc.add({ ...valid, weight: 200 })).toEqual(new AddAllSuccessState());
    expect(cardio.readings.items).toEqual([
      new CardioMeasurement({ id: 'id-1', systolic: 130, diastolic: 85, heartRate: 70, createdAt: now }),
    ]);
    // Both readings have the id "id-1" because each fake repository numbers its own items. The
    // extra millisecond shows that the bloc reads the clock again for the weight instead of
    // reusing the first time.
    expect(weights.readings.items).toEqual([
      new Weight({
        id: 'id-1',
        weight: 200,
        swellingLevel: SwellingLevel.high,
        breathlessnessLevel: BreathlessnessLevel.low,
        createdAt: new Date(now.getTime() + 1),
      }),
    ]);
  });

  it('stores nothing and fails when the blood pressure cannot be stored; a retry stores both', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardio, weights } = await setUp();
    const failure = new Error('disk full');
    cardio.readings.failNextAdd(failure);
    // `toBe` checks that the very same error object reaches the caller, not a wrapped one.
    await expect(bloc.add(valid)).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('AddAllBloc', expect.objectContaining({ ex: failure }));
    // The weight is not attempted at all: the failed blood-pressure `add` leaves the block before
    // it.
    expect([...cardio.readings.items, ...weights.readings.items]).toEqual([]);

    expect(await bloc.add(valid)).toEqual(new AddAllSuccessState());
    expect([cardio.readings.items.length, weights.readings.items.length]).toEqual([1, 1]);
  });

  it('withdraws the blood pressure when the weight cannot be stored, so a retry stores each once', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardio, weights } = await setUp();
    const failure = new Error('disk full');
    weights.readings.failNextAdd(failure);
    await expect(bloc.add(valid)).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('AddAllBloc', expect.objectContaining({ ex: failure }));
    // The blood-pressure reading had been stored by then. It is gone because the bloc deletes it
    // again, using the id that `add` returned, before passing the error on.
    expect([...cardio.readings.items, ...weights.readings.items]).toEqual([]);

    expect(await bloc.add(valid)).toEqual(new AddAllSuccessState());
    // One of each: without the withdrawal the retry would leave two blood-pressure readings.
    expect([cardio.readings.items.length, weights.readings.items.length]).toEqual([1, 1]);
  });

  it('logs a failed withdrawal and still fails with the weight error', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardio, weights } = await setUp();
    const weightFailure = new Error('disk full');
    const deleteFailure = new Error('offline');
    weights.readings.failNextAdd(weightFailure);
    vi.spyOn(cardio, 'delete').mockRejectedValue(deleteFailure);
    // The failed delete is caught where it happens, so it cannot replace the weight error that
    // caused it.
    await expect(bloc.add(valid)).rejects.toBe(weightFailure);
    expect(log).toHaveBeenCalledWith('AddAllBloc', expect.objectContaining({ ex: deleteFailure }));
    // With the delete failing, the blood-pressure reading stays stored without its weight, and the
    // log entry is the sign of it.
    expect(cardio.readings.items).toHaveLength(1);
  });
});
