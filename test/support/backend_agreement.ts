/*
 * Holds a table of repository calls that the backends are expected to answer alike. Each row's
 * `run` works on an `AgreementBackend` and returns a plain value, which is to be compared with
 * what `expectedAnswer` gives for that backend. A row's common `answer` applies unless `pinned`
 * has an entry for the backend. Rows count on empty storage, so a backend must not carry data over
 * from one row to the next.
 */
import { firstValueFrom } from 'rxjs';
import { AddDrugStatus, Drug } from '@/repositories/drugs_repository';
import type { DrugsRepository } from '@/repositories/drugs_repository';
import { Gender, UserData, type UserDataRepository } from '@/repositories/user_data_repository';
import { Weight, type WeightRepository } from '@/repositories/weight_repository';

/** The repositories of one backend, over empty storage of one user. */
export interface AgreementBackend {
  readonly weights: WeightRepository;
  readonly drugs: DrugsRepository;
  readonly userData: UserDataRepository;
}

export type BackendName = 'demo' | 'local' | 'parse';

/** Where a backend cannot take part in a row (the server stamps creation times itself). */
export const notApplicable = Symbol('not applicable');

export interface AgreementRow {
  readonly behaviour: string;
  readonly run: (backend: AgreementBackend) => Promise<unknown>;
  readonly answer: unknown;
  /** The answers of backends whose stored format pins another one. */
  readonly pinned?: Partial<Record<BackendName, unknown>>;
}

const drug = (name: string, dose = '1') =>
  Drug.create({
    name,
    notes: '',
    dose,
    doseKind: undefined,
    takenAtMorning: true,
    takenAtNoon: false,
    takenAtEvening: false,
  });

const profile = (height: number) =>
  new UserData({ registrationDate: undefined, gender: Gender.female, age: 68, height, hasAtrialFibrillation: false });

/**
 * Reduces a write to a word, so rows can compare failures without depending on the error. Only a
 * rejected promise becomes "failed"; an error thrown before a promise is returned would escape.
 */
const outcome = (write: Promise<unknown>) =>
  write.then(
    () => 'done',
    () => 'failed',
  );

/** The same repository calls on every backend, and the one answer expected of them. */
export const agreementRows: readonly AgreementRow[] = [
  {
    behaviour: 'a weight stored without levels reads back with the levels its stored format gives',
    run: async ({ weights }) => {
      await weights.add(Weight.create({ createdAt: new Date(2024, 2, 11, 8), weight: 80 }));
      const latest = await firstValueFrom(weights.observeLatest());
      return [latest?.weight, latest?.swellingLevel, latest?.breathlessnessLevel];
    },
    answer: [80, undefined, undefined],
    pinned: { local: [80, 'none', undefined], parse: [80, 'none', 'none'] },
  },
  {
    behaviour: 'the same medication is one of the same name, whatever its dose, and case counts',
    // The elements are awaited in order, so the second add already finds the first "Aspirin" and
    // reports it as existing despite dose 2.
    run: async ({ drugs }) => [
      await drugs.add(drug('Aspirin', '1')),
      await drugs.add(drug('Aspirin', '2')),
      await drugs.add(drug('aspirin', '1')),
    ],
    answer: [AddDrugStatus.added, AddDrugStatus.drugExists, AddDrugStatus.added],
  },
  {
    behaviour: 'medications are listed in the order they were added',
    run: async ({ drugs }) => {
      // Sorting by name would give Alpha, Mid, Zeta, so this order tells the two apart.
      for (const name of ['Zeta', 'Alpha', 'Mid']) await drugs.add(drug(name));
      return (await firstValueFrom(drugs.observeAll())).map((stored) => stored.name);
    },
    answer: ['Zeta', 'Alpha', 'Mid'],
  },
  {
    behaviour: 'an update or a deletion of an id that is not stored fails',
    run: async ({ weights, drugs }) => {
      // Valid objects with ids that were never stored, so the failure comes from the id and not
      // from the values.
      const missing = new Weight({ ...Weight.create({ createdAt: new Date(), weight: 70 }), id: 'xNotStored1' });
      const missingDrug = new Drug({ ...drug('Ghost'), id: 'xNotStored2' });
      return [
        await outcome(weights.delete(missing)),
        await outcome(drugs.update(missingDrug)),
        await outcome(drugs.delete(missingDrug)),
      ];
    },
    answer: ['failed', 'failed', 'failed'],
  },
  {
    behaviour: 'a profile update before any add stores it, and a second add replaces its values',
    run: async ({ userData }) => {
      const heights: (number | undefined)[] = [(await firstValueFrom(userData.observe()))?.height];
      // The writes are wrapped in functions so that the add starts only after the update's height
      // has been read. The list grows from undefined to 170, then 180, and ends with 1 for
      // `hasData`.
      for (const write of [() => userData.update(profile(170)), () => userData.add(profile(180))]) {
        await write();
        heights.push((await firstValueFrom(userData.observe()))?.height);
      }
      heights.push((await firstValueFrom(userData.hasData())) ? 1 : 0);
      return heights;
    },
    answer: [undefined, 170, 180, 1],
  },
  {
    behaviour: 'readings of equal creation times come in the order they were added',
    run: async ({ weights }) => {
      const at = new Date(2024, 2, 11, 8);
      // The weights neither rise nor fall steadily, so an order by value would show.
      for (const weight of [81, 79, 80]) await weights.add(Weight.create({ createdAt: at, weight }));
      return (await firstValueFrom(weights.observeAll())).map((stored) => stored.weight);
    },
    answer: [81, 79, 80],
    pinned: { parse: notApplicable },
  },
];

/** The answer that `backend` must give in `row`. */
export function expectedAnswer(row: AgreementRow, backend: BackendName): unknown {
  // Tests for the key and not for its value, so a pinned `undefined` would count too. For equal
  // creation times, "parse" gets the `notApplicable` symbol, which the caller must handle, and
  // "demo" gets [81, 79, 80].
  return row.pinned !== undefined && backend in row.pinned ? row.pinned[backend] : row.answer;
}
