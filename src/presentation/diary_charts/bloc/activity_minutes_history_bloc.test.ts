/*
 * Checks how activity records become daily bars, month chunks and a total, using a fake service
 * that answers at once with the given records whatever window is asked for.
 */
import { of } from 'rxjs';
import { Activity } from '@/services/activity_service';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { DataHistoryState, HistoryPeriod } from './_history_blocs';
import { ActivityMinutesHistoryBloc } from './activity_minutes_history_bloc';

const activity = (minutes: number, start: Date, end: Date) => new Activity(minutes, start, end);

/**
 * ActivityMinutesHistoryBloc takes no clock, so Date itself is faked before it is built. `of`
 * emits during the subscription, which lets the state be read without waiting. The cast holds only
 * for a non-empty `records`.
 */
function stateOf(records: Activity[], period = HistoryPeriod.week) {
  vi.useFakeTimers({ now: new Date(2021, 2, 10, 15), toFake: ['Date'] });
  const fitness = new FakeFitnessService();
  vi.spyOn(fitness, 'observeAggregatedActivityByDay').mockReturnValue(of(records));
  const bloc = new ActivityMinutesHistoryBloc(fitness);
  bloc.observeState();
  if (period === HistoryPeriod.month) bloc.changePeriod(period);
  const state = bloc.currentState as DataHistoryState<number>;
  bloc.dispose();
  vi.useRealTimers();
  return state;
}

describe('ActivityMinutesHistoryBloc', () => {
  // The 25 minutes that run past midnight count wholly for 9 March, giving 25 + 20 = 45 at index 5
  // of the week from the 4th, and the 10th stays empty.
  it('files an activity under the day it starts and sums the days and the window', () => {
    const state = stateOf([
      activity(25, new Date(2021, 2, 9, 23, 30), new Date(2021, 2, 10, 0, 40)),
      activity(20, new Date(2021, 2, 9, 10), new Date(2021, 2, 9, 11)),
      activity(45, new Date(2021, 2, 5, 10), new Date(2021, 2, 5, 11)),
    ]);
    expect(state.chartData.map((bucket) => (bucket.isEmpty ? undefined : bucket.value))).toEqual([
      undefined,
      45,
      undefined,
      undefined,
      undefined,
      45,
      undefined,
    ]);
    expect(state.summary).toBe(90);
  });

  // Here a chunk is a plain sum built without the empty flag, unlike largestOfChunk, which marks a
  // chunk empty when all its days are.
  it('gives every chunk of a month a bucket not marked empty, 0 for one without data', () => {
    const state = stateOf([activity(30, new Date(2021, 2, 9, 10), new Date(2021, 2, 9, 11))], HistoryPeriod.month);
    expect(state.chartData.map((bucket) => [bucket.value, bucket.isEmpty])).toEqual([
      [0, false],
      [30, false],
      [0, false],
      [0, false],
      [0, false],
    ]);
  });
});
