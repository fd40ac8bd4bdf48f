/*
 * Times the heart-rate history at two levels over one generated history in a temporary directory.
 * The month view is first computed directly from readings in memory, against a plain pass over the
 * same values. Then the bloc observes the stored data and is stepped back month by month, each
 * step timed to its published state. One bloc serves both parts.
 */
import { KestoDaoProvider } from 'dao_kesto';
import { nodeFilePort } from 'dao_kesto/node';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  DataHistoryState,
  HistoryPeriod,
  HistoryValue,
  type HistoryState,
} from '@/presentation/diary_charts/bloc/_history_blocs';
import { HeartRateHistoryBloc } from '@/presentation/diary_charts/bloc/heart_rate_history_bloc';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoUserDataRepository } from '@/remote_repositories/dao_repositories/user_data/dao_user_data_repository';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoUserDataDao } from '@/remote_repositories/kesto/dao/user_data/kesto_user_data_dao';
import type { CardioMeasurement } from '@/repositories/cardio_repository';
import { endOfMonth, startOfMonth } from '@/utils/datetime_utils';
import { againstDayPass, timePreviousMonths } from './history_timing';
import { end, log, writeHistory } from './local_database.bench';
import { FRAME_MS, print, ratio } from './report';
import { benchPatient } from './seeded_readings';

/**
 * Copies the `Date` as well as the wrapper, so work on a copy can't profit from local-time fields
 * an engine may keep on a `Date` it has already converted.
 */
const copyOf = (value: HistoryValue<number>) => new HistoryValue(value.value, new Date(value.createdAt.getTime()));
const valueOf = (value: HistoryValue<number>) => value.value;

function repositories(directory: string) {
  const provider = new KestoDaoProvider({ files: nodeFilePort(directory), log });
  return {
    cardio: new DaoCardioRepository(buildKestoCardioDao(provider)),
    userData: new DaoUserDataRepository(buildKestoUserDataDao(provider)),
  };
}

/** The last month of the history, newest first, as the heart-rate history asks for it. */
function lastMonth(readings: readonly CardioMeasurement[]) {
  // One millisecond back keeps an end that falls on a month's first midnight out of the new month:
  // 1 May 00:00 becomes the last instant of April, and the start is 1 April.
  const start = startOfMonth(new Date(end.getTime() - 1));
  const monthEnd = endOfMonth(start);
  // Both bounds are inclusive. `filter` returns a new array, so the in-place `reverse` leaves the
  // caller's readings in their order.
  const values = readings
    .filter((reading) => reading.createdAt >= start && reading.createdAt <= monthEnd)
    .reverse()
    .map((reading) => new HistoryValue(reading.heartRate, reading.createdAt));
  return { start, monthEnd, values };
}

function measureMonthView(bloc: HeartRateHistoryBloc, readings: readonly CardioMeasurement[]) {
  const { start, monthEnd, values } = lastMonth(readings);
  // Calls the bloc's mapping directly, without the store or the state stream, so only the
  // computation is measured.
  const view = (copy: HistoryValue<number>[]) => bloc.mapToState(start, monthEnd, copy, HistoryPeriod.month);
  return { readings: values.length, ...againstDayPass(values, copyOf, valueOf, view) };
}

/** From `previousPeriod` in month view to the published state of the month before, over the whole history. */
function measurePreviousMonth(bloc: HeartRateHistoryBloc) {
  // Observation starts first, then month view is chosen, because `previousPeriod` is meant to step
  // by a month here.
  bloc.observeState();
  bloc.changePeriod(HistoryPeriod.month);
  // Only a `DataHistoryState` ends a step; a state of another kind doesn't count as the published
  // month.
  return timePreviousMonths(
    bloc.state,
    (state: HistoryState<number>) => state instanceof DataHistoryState,
    () => bloc.previousPeriod(),
  );
}

export async function runHistoryBenchmark(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'history-bench-'));
  try {
    const { readings } = await writeHistory(root);
    const stored = repositories(root);
    await stored.userData.add(benchPatient());
    // If the history ends at midnight, the bloc's clock stands at 21:00 on its last day, so its
    // current month is the last one with readings.
    const now = new Date(end.getTime() - 3 * 60 * 60 * 1000);
    const bloc = new HeartRateHistoryBloc(stored.cardio, stored.userData, () => now);
    console.log(`history: ${readings.length} blood-pressure readings`);

    const monthView = measureMonthView(bloc, readings);
    print(`heart-rate month view of ${monthView.readings} readings`, monthView.ours, 'ms');
    print("each reading's local day and value, the same readings", monthView.floor, 'ms');
    ratio('month view / local days', monthView.toFloor, '<= 4');

    const previous = await measurePreviousMonth(bloc);
    print('previous month to its published state (median)', previous.median, 'ms');
    print('previous month to its published state (worst)', previous.worst, 'ms');
    ratio('previous month / frame', previous.median / FRAME_MS, '<= 1');
    // Disposed while the directory still exists, since its databases are deleted right after.
    bloc.dispose();
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
