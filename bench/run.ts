import { runLocalDatabaseBenchmark } from './local_database.bench';

const benchmarks: [string, () => Promise<void>][] = [['local database', runLocalDatabaseBenchmark]];

for (const [name, run] of benchmarks) {
  console.log(`# ${name}`);
  await run();
}
