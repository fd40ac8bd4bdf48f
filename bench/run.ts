import { runAppBenchmark } from './app/app.bench';
import { runDiaryBenchmark } from './diary.bench';
import { runHistoryBenchmark } from './history.bench';
import { runLocalDatabaseBenchmark } from './local_database.bench';

const benchmarks: [string, () => Promise<void>][] = [
  ['local database', runLocalDatabaseBenchmark],
  ['diary', runDiaryBenchmark],
  ['history', runHistoryBenchmark],
  ['application', runAppBenchmark],
];

/** `npm run bench -- application` runs only the benchmarks whose names hold one of the words given. */
const wanted = process.argv.slice(2);

for (const [name, run] of benchmarks) {
  if (wanted.length > 0 && !wanted.some((word) => name.includes(word))) continue;
  console.log(`# ${name}`);
  await run();
}
