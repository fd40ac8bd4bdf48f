import { KestoDaoProvider, type KestoFilePort } from 'dao_kesto';
import { databaseFilePort } from '@/platform/files/database_file_port';
import { Logger, stackOf } from '@/utils/logger/logger';

const providers = new WeakMap<KestoFilePort, KestoDaoProvider>();

/**
 * The provider of the local environment's data-access objects over this platform's database files: one
 * for the whole run, so that every selection of the environment shares one engine per file.
 */
export function kestoDaoProviderFor(files: KestoFilePort = databaseFilePort): KestoDaoProvider {
  let provider = providers.get(files);
  if (provider === undefined) {
    provider = new KestoDaoProvider({
      files,
      log: { error: (message, error) => Logger.e(message, { ex: error, stacktrace: stackOf(error) }) },
    });
    providers.set(files, provider);
  }
  return provider;
}
