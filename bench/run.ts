import { runDiaryBenchmark } from './diary.bench';
import { runLocalDatabaseBenchmark } from './local_database.bench';

const benchmarks: [string, () => Promise<void>][] = [
  ['local database', runLocalDatabaseBenchmark],
  ['diary', runDiaryBenchmark],
];

for (const [name, run] of benchmarks) {
  console.log(`# ${name}`);
  await run();
}
