/*
 * Times the month views of the blood-pressure and weight histories over the ten-year diary that
 * `writeHistory` puts in a temporary directory. For each history, one month's readings go through
 * the bloc's `mapToState` against a plain day pass. The same bloc is then started, switched to
 * months and moved back month by month until each new state is published. `report` prints both
 * results against their goals, and the blood-pressure bloc is disposed before the weight part
 * begins.
 */
import { KestoDaoProvider } from 'dao_kesto';
import { nodeFilePort } from 'dao_kesto/node';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import {
  BloodPressureHistoryBloc,
  BloodPressureHistoryDataState,
  TimePeriod,
} from '@/presentation/diary_charts/bloc/blood_pressure_history_bloc';
import {
  WeightHistoryBloc,
  WeightHistoryPeriod,
  WeightHistoryStateType,
  type WeightHistoryState,
} from '@/presentation/diary_charts/bloc/weight_history_bloc';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { SortType } from '@/repositories/sort_type';
import { Weight } from '@/repositories/weight_repository';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { endOfMonth, startOfMonth } from '@/utils/datetime_utils';
import { againstDayPass, timePreviousMonths } from './history_timing';
import { end, log, writeHistory } from './local_database.bench';
import { FRAME_MS, print, ratio } from './report';

/**
 * The month view is judged by the median of its per-round ratios, the move by its median alone: 8
 * ms against a frame of 16 gives 0.5 and meets the goal. The worst move is printed without a
 * verdict.
 */
function report(
  name: string,
  monthView: ReturnType<typeof againstDayPass>,
  previous: { median: number; worst: number },
) {
  print(`${name} month view`, monthView.ours, 'ms');
  print("each reading's local day and value, the same readings", monthView.floor, 'ms');
  ratio(`${name} month view / local days`, monthView.toFloor, '<= 4');
  print(`${name}: previous month to its published state (median)`, previous.median, 'ms');
  print(`${name}: previous month to its published state (worst)`, previous.worst, 'ms');
  ratio(`${name}: previous month / frame`, previous.median / FRAME_MS, '<= 1');
}

export async function runPressureWeightHistoryBenchmark(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'pressure-weight-history-bench-'));
  try {
    await writeHistory(root);
    const provider = new KestoDaoProvider({ files: nodeFilePort(root), log });
    const cardio = new DaoCardioRepository(buildKestoCardioDao(provider));
    const weight = new DaoWeightRepository(buildKestoWeightDao(provider));
    // Three hours before the end of the history, 21:00 on 31 December 2024. The blocs take it as
    // their clock, so the result does not depend on the day of the run, and the month holds its
    // full 31 days of readings.
    const now = new Date(end.getTime() - 3 * 60 * 60 * 1000);
    const start = startOfMonth(now);
    const monthEnd = endOfMonth(start);

    const pressures = await firstValueFrom(cardio.observeHistoricalData(start, monthEnd, SortType.sortedDSC));
    const pressureBloc = new BloodPressureHistoryBloc(cardio, new BloodPressureFeedbackCalculator(), () => now);
    // Calls `mapToState` directly, before the bloc is started, so no store or stream is in the
    // figure. Each copy gets a new `Date`, since a shared one would keep the local fields an
    // earlier pass had worked out.
    const pressureView = againstDayPass(
      pressures,
      (reading) => new CardioMeasurement({ ...reading, createdAt: new Date(reading.createdAt.getTime()) }),
      (reading) => reading.systolic,
      (copy) => pressureBloc.mapToState(copy, start, monthEnd, TimePeriod.month),
    );
    pressureBloc.observeState();
    pressureBloc.changePeriod(TimePeriod.month);
    // Thirty moves back from December 2024 end at June 2022, well inside the history, so the
    // months passed have readings to load.
    const pressurePrevious = await timePreviousMonths(
      pressureBloc.state,
      (state) => state instanceof BloodPressureHistoryDataState,
      () => pressureBloc.previousPeriod(),
    );
    pressureBloc.dispose();
    report(`blood pressure (${pressures.length} readings)`, pressureView, pressurePrevious);

    const weights = await firstValueFrom(weight.observeHistoricalData({ from: start, to: monthEnd }));
    // The id of the first weight is looked up once, outside the timed view, which takes it as an
    // argument.
    const firstId = (await weight.getFirst())?.id;
    const weightBloc = new WeightHistoryBloc(weight, () => now);
    const weightView = againstDayPass(
      weights,
      (reading) => new Weight({ ...reading, createdAt: new Date(reading.createdAt.getTime()) }),
      (reading) => reading.weight,
      (copy) => weightBloc.mapToState(copy, firstId, start, monthEnd, WeightHistoryPeriod.month),
    );
    weightBloc.observeState();
    weightBloc.changePeriod(WeightHistoryPeriod.month);
    const weightPrevious = await timePreviousMonths(
      weightBloc.state,
      (state: WeightHistoryState) => state.stateType === WeightHistoryStateType.data,
      () => weightBloc.previousPeriod(),
    );
    weightBloc.dispose();
    report(`weight (${weights.length} readings)`, weightView, weightPrevious);
  } finally {
    // Both histories share this directory, so it goes only after the last of them is done or one
    // has failed.
    await rm(root, { recursive: true, force: true });
  }
}
