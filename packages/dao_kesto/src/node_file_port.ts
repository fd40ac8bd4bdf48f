/*
 * Gives the database engine its file operations on Node's file system. Reads, writes, deletions
 * and renames go by path and are asynchronous, while appends write synchronously through a
 * descriptor cached by file name. The methods share that cache: whatever changes which file a name
 * stands for releases the descriptor first, and the next append opens the file anew.
 */
import { closeSync, openSync, writeSync } from 'node:fs';
import { access, mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { KestoFilePort } from './file_port';

/**
 * The database files in a directory of the local file system (tests, benchmarks, tools). Appends go
 * through a descriptor kept open per file, closed before the file is replaced, deleted or renamed.
 */
export function nodeFilePort(directory: string): KestoFilePort {
  const path = (name: string) => join(directory, name);
  const appendDescriptors = new Map<string, number>();
  // Forgets the descriptor before closing it, so that a failing close leaves no dead entry behind;
  // a name never appended to is skipped.
  const release = (name: string) => {
    const descriptor = appendDescriptors.get(name);
    if (descriptor === undefined) return;
    appendDescriptors.delete(name);
    closeSync(descriptor);
  };
  return {
    prepareDirectory: async () => {
      await mkdir(directory, { recursive: true });
    },
    exists: (name) =>
      access(path(name)).then(
        () => true,
        (error: NodeJS.ErrnoException) => {
          // Only a missing path means "no"; a denied permission, for example, must not pass for an
          // absent file.
          if (error.code === 'ENOENT') return false;
          throw error;
        },
      ),
    read: (name) => readFile(path(name), 'utf8'),
    append: async (name, text) => {
      let descriptor = appendDescriptors.get(name);
      if (descriptor === undefined) {
        // Creates a missing file but not a missing directory, so `prepareDirectory` has to come
        // first.
        descriptor = openSync(path(name), 'a');
        appendDescriptors.set(name, descriptor);
      }
      const bytes = Buffer.from(text, 'utf8');
      // One call may write fewer bytes than asked, so the loop goes on from where it stopped. It
      // counts bytes, not characters: "zwei ü\n" has 7 characters but 8 bytes.
      for (let written = 0; written < bytes.length;) written += writeSync(descriptor, bytes, written);
    },
    write: async (name, text) => {
      release(name);
      await writeFile(path(name), text, 'utf8');
    },
    delete: async (name) => {
      release(name);
      await unlink(path(name));
    },
    move: async (from, to) => {
      // Both go: an open `from` would follow its file to the new name, and an open `to` would keep
      // writing to the file being replaced.
      release(from);
      release(to);
      await rename(path(from), path(to));
    },
  };
}
