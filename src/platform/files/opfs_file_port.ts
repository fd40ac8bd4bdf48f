/*
 * Gives the page a file port whose operations run in a worker. Each operation becomes a message
 * with a fresh id, and the worker's answer with the same id settles the promise waiting in a
 * shared map. A port is obtained through `start`, which hands it out only after the worker has
 * answered a probe; otherwise the caller gets `undefined` and can choose another storage.
 */
import type { KestoFilePort } from 'dao_kesto';
import type { OpfsOperation, OpfsResponse } from './opfs_protocol';

/**
 * Bounds the wait for the probe answer alone; later operations have no time limit.
 */
const PROBE_TIMEOUT_MS = 5000;

/** Origin-private files through a worker with synchronous access handles: an append writes only its bytes. */
export class OpfsFilePort implements KestoFilePort {
  #nextId = 0;
  readonly #pending = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();

  readonly #worker: Worker;

  private constructor(worker: Worker) {
    this.#worker = worker;
    worker.onmessage = ({ data }: MessageEvent<OpfsResponse>) => {
      const call = this.#pending.get(data.id);
      // An id is answered once, so its entry goes before the promise is settled and the map holds
      // just the calls still in flight.
      this.#pending.delete(data.id);
      if ('error' in data) call?.reject(new Error(data.error));
      else call?.resolve(data.result);
    };
  }

  /** The port, or `undefined` where this browser offers no synchronous access to origin-private files. */
  static async start(): Promise<OpfsFilePort | undefined> {
    if (typeof Worker === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return undefined;
    let worker: Worker | undefined;
    try {
      worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
      const port = new OpfsFilePort(worker);
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Never resolves: it can only lose the race to the probe or end it with an error, when the
      // script fails to load or stays silent.
      const failedToStart = new Promise<never>((_, reject) => {
        worker!.onerror = () => reject(new Error('the file worker did not load'));
        timer = setTimeout(() => reject(new Error('the file worker did not answer')), PROBE_TIMEOUT_MS);
      });
      try {
        await Promise.race([port.#call({ operation: 'probe' }), failedToStart]);
      } finally {
        // Stops the timer whether the probe succeeded or failed.
        clearTimeout(timer);
      }
      return port;
    } catch {
      // A probe answered with an error, a load failure and a timeout all end here, so no unused
      // worker is left running.
      worker?.terminate();
      return undefined;
    }
  }

  /**
   * Files are kept directly in the origin's root directory, so there is nothing to create.
   */
  async prepareDirectory(): Promise<void> {}

  exists(name: string): Promise<boolean> {
    return this.#call({ operation: 'exists', name }) as Promise<boolean>;
  }

  read(name: string): Promise<string> {
    return this.#call({ operation: 'read', name }) as Promise<string>;
  }

  async append(name: string, text: string): Promise<void> {
    await this.#call({ operation: 'append', name, text });
  }

  async write(name: string, text: string): Promise<void> {
    await this.#call({ operation: 'write', name, text });
  }

  async delete(name: string): Promise<void> {
    await this.#call({ operation: 'delete', name });
  }

  async move(from: string, to: string): Promise<void> {
    // The source travels as `name`, as in the other operations, and the destination as `to`.
    await this.#call({ operation: 'move', name: from, to });
  }

  #call(operation: OpfsOperation): Promise<unknown> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage({ ...operation, id });
    });
  }
}
