/*
 * Runs one shared table of behaviours against the demo and the local data access, so that both are
 * held to the answers the table expects of them. Each backend is a factory for the same three
 * repositories, and the tests differ only in the data-access objects underneath.
 */
import { ListBehaviorSubject, MemorySingleDao } from 'dao_memory';
import { BehaviorSubject } from 'rxjs';
import {
  agreementRows,
  expectedAnswer,
  notApplicable,
  type AgreementBackend,
  type BackendName,
} from 'test/support/backend_agreement';
import { memoryKesto } from 'test/support/memory_kesto';
import { buildDemoDrugsDao, buildDemoDrugsHistoryDao } from '@/remote_repositories/demo/dao/demo_drugs_daos';
import { buildDemoWeightDao } from '@/remote_repositories/demo/dao/demo_measurement_daos';
import { buildKestoDrugsDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_dao';
import { buildKestoDrugsHistoryDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_history_dao';
import { buildKestoUserDataDao } from '@/remote_repositories/kesto/dao/user_data/kesto_user_data_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import type { UserData } from '@/repositories/user_data_repository';
import { DaoDrugsRepository } from './drugs/dao_drugs_repository';
import { DaoUserDataRepository } from './user_data/dao_user_data_repository';
import { DaoWeightRepository } from './weight/dao_weight_repository';

/**
 * Leaving 'parse' out of the key type makes the compiler demand a factory for every other backend
 * name.
 */
const backends: Record<Exclude<BackendName, 'parse'>, () => AgreementBackend> = {
  demo: () => ({
    weights: new DaoWeightRepository(buildDemoWeightDao(new ListBehaviorSubject())),
    drugs: new DaoDrugsRepository(
      buildDemoDrugsDao(new ListBehaviorSubject()),
      buildDemoDrugsHistoryDao(new ListBehaviorSubject()),
    ),
    userData: new DaoUserDataRepository(
      new MemorySingleDao(new BehaviorSubject<UserData | undefined>(undefined)) as MemorySingleDao<UserData>,
    ),
  }),
  // One provider serves all the data-access objects here, so the three repositories of a backend
  // work on the same in-memory store.
  local: () => {
    const { provider } = memoryKesto();
    return {
      weights: new DaoWeightRepository(buildKestoWeightDao(provider)),
      drugs: new DaoDrugsRepository(buildKestoDrugsDao(provider), buildKestoDrugsHistoryDao(provider)),
      userData: new DaoUserDataRepository(buildKestoUserDataDao(provider)),
    };
  },
};

describe.each(Object.keys(backends) as (keyof typeof backends)[])('the %s backend', (name) => {
  // Rows that do not apply to this backend are dropped before the tests are declared, so they do
  // not appear as tests.
  it.each(agreementRows.filter((row) => expectedAnswer(row, name) !== notApplicable))('$behaviour', async (row) => {
    // The factory is called inside the test, which gives each row new repositories and keeps its
    // writes away from the other rows.
    expect(await row.run(backends[name]())).toEqual(expectedAnswer(row, name));
  });
});
