import type { KestoFilePort } from 'dao_kesto';

const DATABASE = 'database_files';
const CHUNKS = 'chunks';
const BY_NAME = 'name';
/** A file read back from more chunks than this is stored again as one, so opening stays one read. */
const MERGE_ABOVE_CHUNKS = 32;

interface Chunk {
  readonly name: string;
  readonly text: string;
}

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Files as chunks in IndexedDB, read back in the order they were appended: an append adds one chunk
 * and never rewrites what is stored, and a read of a file of many chunks puts them together into one, so
 * a file that only grows does not cost one more chunk to open after every write. Every change of a file
 * is one transaction.
 */
export class IndexedDbFilePort implements KestoFilePort {
  readonly #database: IDBDatabase;

  private constructor(database: IDBDatabase) {
    this.#database = database;
  }

  static async open(factory: IDBFactory = indexedDB): Promise<IndexedDbFilePort> {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(CHUNKS, { autoIncrement: true }).createIndex(BY_NAME, 'name');
    };
    return new IndexedDbFilePort(await requested(request));
  }

  async prepareDirectory(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    return (await requested(this.#chunks('readonly').index(BY_NAME).count(name))) > 0;
  }

  async read(name: string): Promise<string> {
    const chunks = (await requested(this.#chunks('readonly').index(BY_NAME).getAll(name))) as Chunk[];
    if (chunks.length === 0) throw new Error(`${name} does not exist`);
    const text = chunks.map((chunk) => chunk.text).join('');
    // The text is read either way: a merge that fails leaves the file as it was, only in more chunks.
    if (chunks.length > MERGE_ABOVE_CHUNKS) await this.#merge(name, chunks.length, text).catch(() => undefined);
    return text;
  }

  append(name: string, text: string): Promise<void> {
    return this.#change((chunks) => chunks.add({ name, text } satisfies Chunk));
  }

  write(name: string, text: string): Promise<void> {
    return this.#change(async (chunks) => {
      await removeChunks(chunks, name);
      chunks.add({ name, text } satisfies Chunk);
    });
  }

  delete(name: string): Promise<void> {
    return this.#change(async (chunks) => {
      if ((await removeChunks(chunks, name)) === 0) throw new Error(`${name} does not exist`);
    });
  }

  move(from: string, to: string): Promise<void> {
    return this.#change(async (chunks) => {
      const moved = (await requested(chunks.index(BY_NAME).getAll(from))) as Chunk[];
      if (moved.length === 0) throw new Error(`${from} does not exist`);
      await removeChunks(chunks, from);
      await removeChunks(chunks, to);
      chunks.add({ name: to, text: moved.map((chunk) => chunk.text).join('') } satisfies Chunk);
    });
  }

  /** Replaces the `count` chunks of the file by one of `text`, unless the file changed since it was read. */
  #merge(name: string, count: number, text: string): Promise<void> {
    return this.#change(async (chunks) => {
      const keys = await requested(chunks.index(BY_NAME).getAllKeys(name));
      if (keys.length !== count) return;
      for (const key of keys) chunks.delete(key);
      chunks.add({ name, text } satisfies Chunk);
    });
  }

  #chunks(mode: IDBTransactionMode): IDBObjectStore {
    return this.#database.transaction(CHUNKS, mode).objectStore(CHUNKS);
  }

  /** Runs `steps` in one transaction; resolves once it is committed, rejects and rolls back on a failure. */
  #change(steps: (chunks: IDBObjectStore) => unknown): Promise<void> {
    const transaction = this.#database.transaction(CHUNKS, 'readwrite');
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('the change was not stored'));
    });
    const done = Promise.resolve()
      .then(() => steps(transaction.objectStore(CHUNKS)))
      .catch((error: unknown) => {
        if (transaction.error === null) transaction.abort();
        throw error;
      });
    return Promise.all([done, committed]).then(() => undefined);
  }
}

/** Deletes every chunk of the file; gives how many there were. */
async function removeChunks(chunks: IDBObjectStore, name: string): Promise<number> {
  const keys = await requested(chunks.index(BY_NAME).getAllKeys(name));
  for (const key of keys) chunks.delete(key);
  return keys.length;
}
