import { Capacitor } from '@capacitor/core';
import type { KestoFilePort } from 'dao_kesto';
import { capacitorFilePort } from './capacitor_file_port';
import { databaseTabLock } from './database_tab_lock';
import { IndexedDbFilePort } from './indexed_db_file_port';
import { OpfsFilePort } from './opfs_file_port';

/**
 * The store of this platform: private files on Android; in a browser OPFS, else IndexedDB, once no other
 * tab holds them.
 */
async function selectFilePort(): Promise<KestoFilePort> {
  if (Capacitor.isNativePlatform()) return capacitorFilePort;
  await databaseTabLock.acquire();
  return (await OpfsFilePort.start()) ?? IndexedDbFilePort.open();
}

/**
 * A port whose store is chosen and opened on first use, so building the local environment touches no
 * storage; a failure to open fails that use, and the next use tries again.
 */
export function lazyFilePort(select: () => Promise<KestoFilePort>): KestoFilePort {
  let selected: Promise<KestoFilePort> | undefined;
  const port = () => {
    selected ??= select().catch((error: unknown) => {
      selected = undefined;
      throw error;
    });
    return selected;
  };
  return {
    prepareDirectory: async () => (await port()).prepareDirectory(),
    exists: async (name) => (await port()).exists(name),
    read: async (name) => (await port()).read(name),
    append: async (name, text) => (await port()).append(name, text),
    write: async (name, text) => (await port()).write(name, text),
    delete: async (name) => (await port()).delete(name),
    move: async (from, to) => (await port()).move(from, to),
  };
}

/**
 * The files of the local databases, one store for the whole run: the browser's file worker holds its
 * files exclusively, so every local environment selected during the run must share it.
 */
export const databaseFilePort: KestoFilePort = lazyFilePort(selectFilePort);
