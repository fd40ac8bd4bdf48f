import type { KestoDocumentMapper, KestoQueryMapper } from '../base';
import type { KestoFilePort } from '../file_port';
import { KestoDao } from '../kesto_dao';
import { KestoStoreImpl } from '../kesto_store';
import { KestoSingleDao } from '../single_kesto_dao';
import type { DatabaseProvider, KestoEnvironment } from './io_db_provider';
import { KestoStoreProvider } from './kesto_store_provider';

/** The directories of database files that a provider uses: one provider each, so one engine per file. */
const claimedFiles = new WeakSet<KestoFilePort>();

/**
 * Builds data-access objects over the databases of one directory. Each database starts opening when its
 * first object is built; every later object of the same database shares its engine.
 */
export class KestoDaoProvider {
  readonly #stores = new Map<string, KestoStoreImpl>();

  readonly #environment: KestoEnvironment;

  constructor(environment: KestoEnvironment) {
    this.#environment = environment;
    if (claimedFiles.has(environment.files)) {
      throw new Error('These database files have a data-access provider already: use that one');
    }
    claimedFiles.add(environment.files);
  }

  buildDao<TYPE, QUERY>(
    databaseProvider: DatabaseProvider,
    mapper: KestoDocumentMapper<TYPE>,
    { queryMapper }: { queryMapper: KestoQueryMapper<QUERY> },
  ): KestoDao<TYPE, QUERY> {
    return new KestoDao(this.#openStore(databaseProvider), mapper, queryMapper, this.#environment.log);
  }

  buildSingleDao<TYPE>(databaseProvider: DatabaseProvider, mapper: KestoDocumentMapper<TYPE>): KestoSingleDao<TYPE> {
    const inner = new KestoDao<TYPE, unknown>(
      this.#openStore(databaseProvider),
      mapper,
      () => undefined,
      this.#environment.log,
      () => KestoSingleDao.singleDocumentId,
    );
    return new KestoSingleDao(inner);
  }

  #openStore(databaseProvider: DatabaseProvider): KestoStoreImpl {
    let store = this.#stores.get(databaseProvider.name);
    if (store === undefined) {
      store = new KestoStoreImpl(new KestoStoreProvider(() => databaseProvider.openDatabase(this.#environment)));
      this.#stores.set(databaseProvider.name, store);
    }
    return store;
  }
}
