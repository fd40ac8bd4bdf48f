import { access, appendFile, mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { KestoFilePort } from './file_port';

/** The database files in a directory of the local file system (tests, benchmarks, tools). */
export function nodeFilePort(directory: string): KestoFilePort {
  const path = (name: string) => join(directory, name);
  return {
    prepareDirectory: async () => {
      await mkdir(directory, { recursive: true });
    },
    exists: (name) =>
      access(path(name)).then(
        () => true,
        (error: NodeJS.ErrnoException) => {
          if (error.code === 'ENOENT') return false;
          throw error;
        },
      ),
    read: (name) => readFile(path(name), 'utf8'),
    append: (name, text) => appendFile(path(name), text, 'utf8'),
    write: (name, text) => writeFile(path(name), text, 'utf8'),
    delete: (name) => unlink(path(name)),
    move: (from, to) => rename(path(from), path(to)),
  };
}
