import { KestoDatabase } from '../engine/database';
import type { KestoFilePort } from '../file_port';
import type { KestoLog } from '../kesto_log';

/** What every database needs from the platform: the directory of its files and a log. */
export interface KestoEnvironment {
  readonly files: KestoFilePort;
  readonly log: KestoLog;
}

/** One database by name; the name is also its file's name, without extension. */
export class DatabaseProvider {
  constructor(readonly name: string) {}

  openDatabase({ files, log }: KestoEnvironment): Promise<KestoDatabase> {
    return KestoDatabase.open(files, this.name, log);
  }
}
