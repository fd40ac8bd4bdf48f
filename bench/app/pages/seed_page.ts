/*
 * Reads the number of years from the query string, stores the medications, generates the history
 * in memory and then writes it in batches. The medications have to be stored and read back first,
 * because the intake rows refer to their ids. `window.seeded` stays undefined until the work has
 * succeeded or failed, and the benchmark's browser side polls for it.
 */
import { firstValueFrom } from 'rxjs';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoDrugsRepository } from '@/remote_repositories/dao_repositories/drugs/dao_drugs_repository';
import { DrugHistoryDto } from '@/remote_repositories/dao_repositories/drugs/drug_history_dto';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoDrugsDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_dao';
import { buildKestoDrugsHistoryDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_history_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { kestoDaoProviderFor } from '@/remote_repositories/kesto/kesto_dao_provider';
import { DoseKind, Drug } from '@/repositories/drugs_repository';
import { addDaysToDate, midnightOfDay } from '@/utils/datetime_utils';
import { atHour, cardioAt, randomSource, weightAt } from '../../seeded_readings';

/**
 * Served on the application's origin, so it writes the same local databases through the same file port:
 * three medications, and for `years` years up to yesterday two blood pressures and one weight a day, with
 * every dose of the day ticked. Publishes what it wrote as `window.seeded`.
 */
declare global {
  // The `error` key tells the two outcomes apart; `createProfile` tests for it and throws.
  interface Window {
    seeded?: { readings: number; weights: number; intakeRows: number } | { error: string };
  }
}

const drugs = [
  { name: 'Bisoprolol', dose: '5', takenAtMorning: true, takenAtNoon: false, takenAtEvening: false },
  { name: 'Furosemide', dose: '40', takenAtMorning: true, takenAtNoon: true, takenAtEvening: false },
  { name: 'Ramipril', dose: '2.5', takenAtMorning: true, takenAtNoon: false, takenAtEvening: true },
];
/** Writes in flight at once: the databases queue them, and the page need not await each one. */
const batch = 500;

/**
 * Takes functions rather than promises, since a promise would stand for a write already started
 * and the limit would have no effect.
 */
async function inBatches(writes: (() => Promise<unknown>)[]) {
  for (let from = 0; from < writes.length; from += batch) {
    // With 1,200 writes the batches are 500, 500 and 200. If one write fails, no later batch
    // starts and the error reaches `window.seeded`.
    await Promise.all(writes.slice(from, from + batch).map((write) => write()));
  }
}

async function seed(years: number) {
  const provider = kestoDaoProviderFor();
  const historyDao = buildKestoDrugsHistoryDao(provider);
  const drugsRepository = new DaoDrugsRepository(buildKestoDrugsDao(provider), historyDao);
  const cardio = new DaoCardioRepository(buildKestoCardioDao(provider));
  const weights = new DaoWeightRepository(buildKestoWeightDao(provider));
  for (const drug of drugs) await drugsRepository.add(Drug.create({ ...drug, notes: '', doseKind: DoseKind.pill }));
  const stored = await firstValueFrom(drugsRepository.observeAll());

  const random = randomSource(11);
  const today = midnightOfDay(new Date());
  const writes: (() => Promise<unknown>)[] = [];
  let readings = 0;
  let weightCount = 0;
  let intakeRows = 0;
  // Today is excluded. Ten years are 3,650 days, as leap days aren't counted, which makes 7,300
  // blood pressures and 3,650 weights. Zero years starts at today, so the loop doesn't run.
  for (let day = addDaysToDate(today, -365 * years); day < today; day = addDaysToDate(day, 1)) {
    for (const hour of [8, 20]) {
      // Built here and not inside the closure, so the random draws follow the order of the days
      // and not that of the writes.
      const reading = cardioAt(atHour(day, hour, random), random);
      writes.push(() => cardio.add(reading));
      readings++;
    }
    const weight = weightAt(atHour(day, 7, random), random);
    writes.push(() => weights.add(weight));
    weightCount++;
    for (const drug of stored) {
      // One row per drug and day, with the drug's own schedule as the doses taken: Furosemide gets
      // morning and noon but no evening.
      const row = new DrugHistoryDto({
        id: undefined,
        drugId: drug.id!,
        takingDate: atHour(day, 9, random),
        takenAtMorning: drug.takenAtMorning,
        takenAtNoon: drug.takenAtNoon,
        takenAtEvening: drug.takenAtEvening,
      });
      writes.push(() => historyDao.create(row));
      intakeRows++;
    }
  }
  await inBatches(writes);
  return { readings, weights: weightCount, intakeRows };
}

const years = Number(new URLSearchParams(location.search).get('years') ?? '0');
// The error is turned into a string so that it survives the trip out of the page as a JSON value.
seed(years).then(
  (result) => (window.seeded = result),
  (error: unknown) => (window.seeded = { error: String(error) }),
);
