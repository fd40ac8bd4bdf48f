import type { KestoDocumentMapper, KestoQueryMapper } from '../base';
import { KestoDao } from '../kesto_dao';
import { KestoStoreImpl } from '../kesto_store';
import { KestoSingleDao } from '../single_kesto_dao';
import type { DatabaseProvider, KestoEnvironment } from './io_db_provider';
import { KestoStoreProvider } from './kesto_store_provider';

/** Builds data-access objects, each over its own database, which starts opening at once. */
export class KestoDaoProvider {
  constructor(private readonly environment: KestoEnvironment) {}

  buildDao<TYPE, QUERY>(
    databaseProvider: DatabaseProvider,
    mapper: KestoDocumentMapper<TYPE>,
    { queryMapper }: { queryMapper: KestoQueryMapper<QUERY> },
  ): KestoDao<TYPE, QUERY> {
    return new KestoDao(this.openStore(databaseProvider), mapper, queryMapper, this.environment.log);
  }

  buildSingleDao<TYPE>(databaseProvider: DatabaseProvider, mapper: KestoDocumentMapper<TYPE>): KestoSingleDao<TYPE> {
    const inner = new KestoDao<TYPE, unknown>(
      this.openStore(databaseProvider),
      mapper,
      () => undefined,
      this.environment.log,
      () => KestoSingleDao.singleDocumentId,
    );
    return new KestoSingleDao(inner);
  }

  private openStore(databaseProvider: DatabaseProvider): KestoStoreImpl {
    return new KestoStoreImpl(new KestoStoreProvider(databaseProvider.openDatabase(this.environment)));
  }
}
