import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Secret {
  value: string;
  /** Made by this call: nothing else has it yet. */
  created: boolean;
}

/**
 * A random secret kept in a file of the data folder, made at the first call and read back at every later
 * one. The folder and the file are readable by their owner alone.
 */
export function keptSecret(dataFolder: string, name: string): Secret {
  mkdirSync(dataFolder, { recursive: true, mode: 0o700 });
  chmodSync(dataFolder, 0o700);
  const file = join(dataFolder, name);
  try {
    const value = readFileSync(file, 'utf8').trim();
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
    if (value !== '') return { value, created: false };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const value = randomBytes(32).toString('hex');
  writeFileSync(file, `${value}\n`, { mode: 0o600, flag: 'w' });
  return { value, created: true };
}
