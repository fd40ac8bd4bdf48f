/*
 * Times the diary at two levels over one generated history in a temporary directory. First the
 * daily reductions run on arrays in memory and are compared with a bare pass over the same items.
 * Then single blood pressures are stored through a repository, and the clock runs until the
 * diary's bloc publishes its next state. The second part adds readings to the directory, so it
 * comes last.
 */
import { KestoDaoProvider } from 'dao_kesto';
import { nodeFilePort } from 'dao_kesto/node';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { filter, firstValueFrom, skip } from 'rxjs';
import {
  mapSwellingLevel,
  reduceCardioList,
  reduceHeartRateList,
  reduceLevelPairs,
  reduceWeightList,
  localDayKey,
} from '@/presentation/diary/daily_reduction';
import { MeasurementsDiaryBloc } from '@/presentation/diary/measurements_diary_bloc';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoUserDataRepository } from '@/remote_repositories/dao_repositories/user_data/dao_user_data_repository';
import { DaoWalkingTestRepository } from '@/remote_repositories/dao_repositories/walking_test/dao_walking_test_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoUserDataDao } from '@/remote_repositories/kesto/dao/user_data/kesto_user_data_dao';
import { buildKestoWalkingTestDao } from '@/remote_repositories/kesto/dao/walking_test/kesto_walking_test_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import type { CardioMeasurement } from '@/repositories/cardio_repository';
import type { Weight } from '@/repositories/weight_repository';
import { BMICalculator } from '@/services/bmi_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { benchPatient, median } from './seeded_readings';
import { cardioAt, end, log, writeHistory } from './local_database.bench';
import { FRAME_MS, print, ratio } from './report';

const ROUNDS = 15;
const WRITES = 30;

/**
 * Each call opens its own provider over the directory, and the four repositories of one call share
 * it. A write and the bloc that should notice it must therefore use the same result.
 */
function repositories(directory: string) {
  const provider = new KestoDaoProvider({ files: nodeFilePort(directory), log });
  return {
    cardio: new DaoCardioRepository(buildKestoCardioDao(provider)),
    weight: new DaoWeightRepository(buildKestoWeightDao(provider)),
    walkingTests: new DaoWalkingTestRepository(buildKestoWalkingTestDao(provider)),
    userData: new DaoUserDataRepository(buildKestoUserDataDao(provider)),
  };
}

/** What no daily reduction can beat: one pass over the readings that takes each one's local day. */
function dayPass(readings: readonly { readonly createdAt: Date }[]): number {
  // Adding up the keys gives every call's result a use, which makes it harder for the engine to
  // optimise the loop away.
  let sum = 0;
  for (const reading of readings) sum += localDayKey(reading.createdAt);
  return sum;
}

/**
 * For synchronous work only: an async action would be timed just until it returned its promise.
 */
function timedMs(action: () => unknown): number {
  const before = performance.now();
  action();
  return performance.now() - before;
}

function measureReductions(readings: readonly CardioMeasurement[], weights: readonly Weight[]) {
  // Mapped before the clock starts, so the cost of the mapping isn't charged to the reductions.
  const levels = weights.map(mapSwellingLevel);
  const ours: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Mirrors the four reductions below: the readings twice, for blood pressure and heart rate,
    // then the weights and the levels. Both sides run in every round, so they meet similar
    // conditions.
    floor.push(timedMs(() => [dayPass(readings), dayPass(readings), dayPass(weights), dayPass(levels)]));
    ours.push(
      timedMs(() => [
        reduceCardioList(readings),
        reduceHeartRateList(readings),
        reduceWeightList(weights),
        reduceLevelPairs(levels),
      ]),
    );
  }
  // `toFloor` is the median of the per-round ratios, not the ratio of the two medians. With 6, 9
  // and 12 ms against 3, 3 and 6 ms the ratios are 2, 3 and 2, so it gives 2, where the medians
  // alone would give 9 / 3 = 3.
  return {
    ours: median(ours),
    floor: median(floor),
    toFloor: median(ours.map((ms, round) => ms / floor[round])),
  };
}

/** From storing one blood pressure to the diary's next state, over the whole history. */
async function measureNewReading(directory: string) {
  const stored = repositories(directory);
  await stored.userData.add(benchPatient());
  // A fixed clock for the bloc, three hours before the end of the history. The new readings fall
  // at most 29 seconds after it, so they stay before that end.
  const now = new Date(end.getTime() - 3 * 60 * 60 * 1000);
  const bloc = new MeasurementsDiaryBloc(
    stored.cardio,
    stored.weight,
    stored.walkingTests,
    stored.userData,
    new HeartRateFeedbackCalculator(),
    new BMICalculator(),
    () => now,
  );
  bloc.observeState();
  // Waits for the first state, so the start of the observation isn't part of any timed write.
  await firstValueFrom(bloc.state);
  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    // Subscribes before the write, or a quick update could be missed. `skip(1)` counts on the
    // stream replaying its current state at once and drops that one; the filter passes over empty
    // states.
    const next = firstValueFrom(bloc.state.pipe(skip(1), filter(Boolean)));
    const before = performance.now();
    // One second apart, so no two of the new readings share a timestamp.
    await stored.cardio.add(cardioAt(new Date(now.getTime() + i * 1000)));
    await next;
    times.push(performance.now() - before);
  }
  bloc.dispose();
  return { median: median(times), worst: Math.max(...times) };
}

export async function runDiaryBenchmark(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'diary-bench-'));
  try {
    const { readings } = await writeHistory(root);
    const stored = repositories(root);
    const allWeights = await firstValueFrom(stored.weight.observeAll());
    console.log(`history: ${readings.length} blood-pressure readings and ${allWeights.length} weights`);

    const reductions = measureReductions(readings, allWeights);
    print('four daily reductions of the history', reductions.ours, 'ms');
    print("each reading's local day, the same readings", reductions.floor, 'ms');
    ratio('reductions / local days', reductions.toFloor, '<= 3');

    const newReading = await measureNewReading(root);
    print('one blood pressure stored to the next diary state (median)', newReading.median, 'ms');
    print('one blood pressure stored to the next diary state (worst)', newReading.worst, 'ms');
    // The median is held to one frame; the worst time is only printed, since a single pause could
    // decide it.
    ratio('new reading to diary state / frame', newReading.median / FRAME_MS, '<= 1');
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
