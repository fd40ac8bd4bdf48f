import type { KestoFilePort } from 'dao_kesto';

type Operation = Exclude<keyof KestoFilePort, 'prepareDirectory'>;

interface Fault {
  readonly operation: Operation;
  readonly name?: string;
  /** For an append: how many characters reach the file before the failure. */
  readonly written?: number;
}

/** Database files in memory, with failures injected on chosen calls. */
export class MemoryFilePort implements KestoFilePort {
  readonly files = new Map<string, string>();
  /** Every call, as "operation name". */
  readonly calls: string[] = [];
  private readonly faults: Fault[] = [];

  /** The next call of `operation` (on `name`, when given) throws. */
  failNext(operation: Operation, options: { name?: string; written?: number } = {}): void {
    this.faults.push({ operation, ...options });
  }

  /** The lines of a file, without their line feeds. */
  lines(name: string): string[] {
    return (this.files.get(name) ?? '').split('\n').slice(0, -1);
  }

  async prepareDirectory(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    this.enter('exists', name);
    return this.files.has(name);
  }

  async read(name: string): Promise<string> {
    this.enter('read', name);
    return this.existing(name);
  }

  async append(name: string, text: string): Promise<void> {
    const fault = this.take('append', name);
    this.calls.push(`append ${name}`);
    if (fault !== undefined) {
      if (fault.written) this.files.set(name, (this.files.get(name) ?? '') + text.slice(0, fault.written));
      throw new Error(`append ${name} failed`);
    }
    this.files.set(name, (this.files.get(name) ?? '') + text);
  }

  async write(name: string, text: string): Promise<void> {
    this.enter('write', name);
    this.files.set(name, text);
  }

  async delete(name: string): Promise<void> {
    this.enter('delete', name);
    this.existing(name);
    this.files.delete(name);
  }

  async move(from: string, to: string): Promise<void> {
    this.enter('move', from);
    if (this.files.has(to)) throw new Error(`move: ${to} exists`);
    this.files.set(to, this.existing(from));
    this.files.delete(from);
  }

  private enter(operation: Operation, name: string): void {
    this.calls.push(`${operation} ${name}`);
    if (this.take(operation, name) !== undefined) throw new Error(`${operation} ${name} failed`);
  }

  private take(operation: Operation, name: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => fault.operation === operation && (fault.name === undefined || fault.name === name),
    );
    return index === -1 ? undefined : this.faults.splice(index, 1)[0];
  }

  private existing(name: string): string {
    const text = this.files.get(name);
    if (text === undefined) throw new Error(`${name} does not exist`);
    return text;
  }
}
