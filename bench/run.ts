import { runDiaryBenchmark } from './diary.bench';
import { runHistoryBenchmark } from './history.bench';
import { runLocalDatabaseBenchmark } from './local_database.bench';
import { runPressureWeightHistoryBenchmark } from './pressure_weight_history.bench';

const benchmarks: [string, () => Promise<void>][] = [
  ['local database', runLocalDatabaseBenchmark],
  ['diary', runDiaryBenchmark],
  ['history', runHistoryBenchmark],
  ['blood-pressure and weight histories', runPressureWeightHistoryBenchmark],
];

for (const [name, run] of benchmarks) {
  console.log(`# ${name}`);
  await run();
}
