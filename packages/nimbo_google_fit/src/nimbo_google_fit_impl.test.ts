/*
 * Exercises the permission and history clients through their `create` factories, with a stub
 * messenger in place of the native side. Some tests pin what goes out: channel name, method name
 * and argument map. Others pin what comes back: good answers are converted, malformed ones reject
 * with TypeError. Each test builds its own messenger, so no recorded calls are shared.
 */
import { FitData, FitDataType } from './fit_data';
import { GoogleFitHistory, GoogleFitPermissions } from './nimbo_google_fit';

/**
 * Gives the same answer whatever the channel or method; `vi.fn` records the arguments for the
 * later assertions.
 */
function messengerAnswering(answer: unknown) {
  return { invokeMethod: vi.fn(async () => answer) };
}

const DAY = 86_400_000;

describe('GoogleFitPermissions', () => {
  it.each(['hasPermissions', 'requestPermissions'] as const)(
    '%s sends the data-type texts in order',
    async (method) => {
      const messenger = messengerAnswering(true);
      const permissions = GoogleFitPermissions.create(messenger);

      // Heart points come first here, the reverse of the enum's declaration, so sorting the list
      // would be noticed.
      await expect(permissions[method]([FitDataType.HEART_POINTS, FitDataType.MOVE_MINUTES])).resolves.toBe(true);

      expect(messenger.invokeMethod).toHaveBeenCalledWith('nimbo_google_fit/permissions', method, {
        dataTypes: ['HEART_POINTS', 'MOVE_MINUTES'],
      });
    },
  );

  // 'yes' and 1 are truthy and null is falsy: a plain conversion to boolean would turn them into a
  // grant or a refusal instead of an error.
  it.each([null, 'yes', 1])('fails on an answer that is not true or false (%j)', async (answer) => {
    const permissions = GoogleFitPermissions.create(messengerAnswering(answer));
    await expect(permissions.hasPermissions([FitDataType.MOVE_MINUTES])).rejects.toThrow(TypeError);
  });

  it('passes a channel error on unchanged', async () => {
    const error = new Error('native failure');
    const permissions = GoogleFitPermissions.create({ invokeMethod: () => Promise.reject(error) });
    // `toBe` compares identity, so wrapping the error in a new one would fail here.
    await expect(permissions.requestPermissions([FitDataType.MOVE_MINUTES])).rejects.toBe(error);
  });
});

describe('GoogleFitHistory', () => {
  it('asks the daily total of one data type', async () => {
    const messenger = messengerAnswering(29.9);
    await expect(GoogleFitHistory.create(messenger).getDailyTotal(FitDataType.MOVE_MINUTES)).resolves.toBe(29.9);
    expect(messenger.invokeMethod).toHaveBeenCalledWith('nimbo_google_fit/history', 'getDailyTotal', {
      dataType: 'MOVE_MINUTES',
    });
  });

  // NaN is in the list because its `typeof` is 'number'; only a finiteness check refuses it.
  it.each([null, undefined, '12', Number.NaN])('fails on a daily total that is not a number (%j)', async (answer) => {
    const history = GoogleFitHistory.create(messengerAnswering(answer));
    await expect(history.getDailyTotal(FitDataType.HEART_POINTS)).rejects.toThrow(TypeError);
  });

  it('sends the interval as epoch milliseconds and the bucket length in whole milliseconds', async () => {
    const messenger = messengerAnswering([]);
    // Months count from zero, so 2 is March; `Date.UTC` keeps the expected milliseconds
    // independent of the machine's time zone.
    const start = new Date(Date.UTC(2021, 2, 1));
    const end = new Date(start.getTime() + 7 * DAY);

    await expect(
      GoogleFitHistory.create(messenger).getAggregatedData(FitDataType.HEART_POINTS, DAY, start, end),
    ).resolves.toEqual([]);

    expect(messenger.invokeMethod).toHaveBeenCalledWith('nimbo_google_fit/history', 'getAggregatedData', {
      dataType: 'HEART_POINTS',
      startTimeMillis: 1_614_556_800_000,
      endTimeMillis: 1_614_556_800_000 + 7 * DAY,
      durationMillis: 86_400_000,
    });
  });

  it('turns each bucket into FitData in the order received, whole numbers included', async () => {
    // The later bucket comes first, so sorting by start would swap the two and fail the test.
    const history = GoogleFitHistory.create(
      messengerAnswering([
        { value: 12, startTimeMillis: 2 * DAY, endTimeMillis: 3 * DAY },
        { value: 3.5, startTimeMillis: DAY, endTimeMillis: 2 * DAY },
      ]),
    );

    const buckets = await history.getAggregatedData(FitDataType.MOVE_MINUTES, DAY, new Date(0), new Date(3 * DAY));

    expect(buckets).toHaveLength(2);
    expect(buckets[0].equals(new FitData(12, new Date(2 * DAY), new Date(3 * DAY)))).toBe(true);
    expect(buckets[1].equals(new FitData(3.5, new Date(DAY), new Date(2 * DAY)))).toBe(true);
  });

  // Each bucket row spoils one thing and keeps the other fields valid, so the rejection can be
  // traced to that field.
  it.each([
    ['no list', null],
    ['a bucket that is not a map', [5]],
    ['a value that is not a number', [{ value: '12', startTimeMillis: 0, endTimeMillis: DAY }]],
    ['a missing start', [{ value: 12, endTimeMillis: DAY }]],
    ['an end that is not a number', [{ value: 12, startTimeMillis: 0, endTimeMillis: 'later' }]],
  ])('fails the whole call on %s', async (_case, answer) => {
    const history = GoogleFitHistory.create(messengerAnswering(answer));
    await expect(history.getAggregatedData(FitDataType.MOVE_MINUTES, DAY, new Date(0), new Date(DAY))).rejects.toThrow(
      TypeError,
    );
  });
});

describe('FitData', () => {
  it('is equal by value, start and end, with equal hashes', () => {
    const bucket = new FitData(1.5, new Date(0), new Date(DAY));
    const same = new FitData(1.5, new Date(0), new Date(DAY));
    expect(bucket.equals(same)).toBe(true);
    expect(bucket.hashCode()).toBe(same.hashCode());
    // One millisecond of difference in the end is enough to make two buckets unequal.
    expect(bucket.equals(new FitData(1.5, new Date(0), new Date(DAY + 1)))).toBe(false);
  });
});
