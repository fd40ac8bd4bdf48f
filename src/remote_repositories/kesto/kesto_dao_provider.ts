import { KestoDaoProvider, type KestoFilePort } from 'dao_kesto';
import { databaseFilePort } from '@/platform/files/database_file_port';
import { Logger, stackOf } from '@/utils/logger/logger';

/** The provider of the local environment's data-access objects, over this platform's database files. */
export function buildKestoDaoProvider(files: KestoFilePort = databaseFilePort): KestoDaoProvider {
  return new KestoDaoProvider({
    files,
    log: { error: (message, error) => Logger.e(message, { ex: error, stacktrace: stackOf(error) }) },
  });
}
