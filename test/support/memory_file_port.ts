import type { KestoFilePort } from 'dao_kesto';

type Operation = Exclude<keyof KestoFilePort, 'prepareDirectory'>;

interface Fault {
  readonly operation?: Operation;
  readonly name?: string;
  /** The index of the failing call among all calls, instead of the next call of `operation`. */
  readonly call?: number;
  /** For an append or a write: how many characters reach the file before the failure. */
  readonly written?: number;
}

/** How much of a failing append or write reaches the file: none, half, all but the line feed, all. */
export const tearModes = {
  nothing: () => 0,
  half: (text: string) => Math.floor(text.length / 2),
  allButLineFeed: (text: string) => (text.endsWith('\n') ? text.length - 1 : text.length),
  all: (text: string) => text.length,
} as const;

export type TearMode = keyof typeof tearModes;

/** Database files in memory, with failures injected on chosen calls. */
export class MemoryFilePort implements KestoFilePort {
  /** Every call, as "operation name". */
  readonly calls: string[] = [];
  readonly #faults: Fault[] = [];
  #tearMode: TearMode | undefined;

  /** `files` may be another port's, as a later run of the application sees them. */
  constructor(readonly files = new Map<string, string>()) {}

  /** The next call of `operation` (on `name`, when given) throws. */
  failNext(operation: Operation, options: { name?: string; written?: number } = {}): void {
    this.#faults.push({ operation, ...options });
  }

  /** The call with index `call` (counted over all calls, from 0) throws, tearing a write as `mode` says. */
  failCall(call: number, mode: TearMode): void {
    this.#faults.push({ call });
    this.#tearMode = mode;
  }

  /** Whether an injected failure is still to come. */
  get armed(): boolean {
    return this.#faults.length > 0;
  }

  /** The lines of a file, without their line feeds. */
  lines(name: string): string[] {
    return (this.files.get(name) ?? '').split('\n').slice(0, -1);
  }

  async prepareDirectory(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    this.#enter('exists', name);
    return this.files.has(name);
  }

  async read(name: string): Promise<string> {
    this.#enter('read', name);
    return this.#existing(name);
  }

  async append(name: string, text: string): Promise<void> {
    const written = this.#writtenBeforeFailure('append', name, text);
    const before = this.files.get(name) ?? '';
    this.files.set(name, before + text.slice(0, written));
    if (written !== undefined) throw new Error(`append ${name} failed`);
  }

  async write(name: string, text: string): Promise<void> {
    const written = this.#writtenBeforeFailure('write', name, text);
    this.files.set(name, text.slice(0, written));
    if (written !== undefined) throw new Error(`write ${name} failed`);
  }

  async delete(name: string): Promise<void> {
    this.#enter('delete', name);
    this.#existing(name);
    this.files.delete(name);
  }

  async move(from: string, to: string): Promise<void> {
    this.#enter('move', from);
    if (this.files.has(to)) throw new Error(`move: ${to} exists`);
    this.files.set(to, this.#existing(from));
    this.files.delete(from);
  }

  #enter(operation: Operation, name: string): void {
    if (this.#take(operation, name) !== undefined) throw new Error(`${operation} ${name} failed`);
  }

  /** `undefined` when the call succeeds; otherwise how many characters it writes before it fails. */
  #writtenBeforeFailure(operation: Operation, name: string, text: string): number | undefined {
    const fault = this.#take(operation, name);
    if (fault === undefined) return undefined;
    if (fault.written !== undefined) return fault.written;
    return this.#tearMode === undefined ? 0 : tearModes[this.#tearMode](text);
  }

  #take(operation: Operation, name: string): Fault | undefined {
    const call = this.calls.length;
    this.calls.push(`${operation} ${name}`);
    const index = this.#faults.findIndex((fault) =>
      fault.call !== undefined
        ? fault.call === call
        : fault.operation === operation && (fault.name === undefined || fault.name === name),
    );
    return index === -1 ? undefined : this.#faults.splice(index, 1)[0];
  }

  #existing(name: string): string {
    const text = this.files.get(name);
    if (text === undefined) throw new Error(`${name} does not exist`);
    return text;
  }
}
