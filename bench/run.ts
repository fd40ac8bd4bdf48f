/*
 * Runs the named benchmarks one after another and prints a heading before each; words on the
 * command line narrow the choice.
 */
import { runAppBenchmark } from './app/app.bench';
import { runDiaryBenchmark } from './diary.bench';
import { runHistoryBenchmark } from './history.bench';
import { runLocalDatabaseBenchmark } from './local_database.bench';
import { runPressureWeightHistoryBenchmark } from './pressure_weight_history.bench';

const benchmarks: [string, () => Promise<void>][] = [
  ['local database', runLocalDatabaseBenchmark],
  ['diary', runDiaryBenchmark],
  ['history', runHistoryBenchmark],
  ['blood-pressure and weight histories', runPressureWeightHistoryBenchmark],
  ['application', runAppBenchmark],
];

/** `npm run bench -- application` runs only the benchmarks whose names hold one of the words given. */
const wanted = process.argv.slice(2);

for (const [name, run] of benchmarks) {
  // Matches parts of names: "weight" picks the two histories, while "history" does not, as their
  // name says "histories".
  if (wanted.length > 0 && !wanted.some((word) => name.includes(word))) continue;
  console.log(`# ${name}`);
  await run();
}
