import { KestoDaoProvider } from 'dao_kesto';
import { MemoryFilePort } from './memory_file_port';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Local databases in memory: a provider over them, the errors they log, and their files. */
export function memoryKesto() {
  const port = new MemoryFilePort();
  const errors: string[] = [];
  const log = { error: (message: string) => errors.push(message) };
  return {
    port,
    errors,
    provider: new KestoDaoProvider({ files: port, log }),
    /** A provider that opens the same files again, as after a restart. */
    reopened: () => new KestoDaoProvider({ files: new MemoryFilePort(port.files), log }),
    /** The lines of a database file, each random key shown as "<uuid>". */
    linesOf(name: string): string[] {
      return port
        .lines(name)
        .map((line) =>
          line.replace(/^\{"key":"([^"]*)"/, (whole, key: string) => (UUID.test(key) ? '{"key":"<uuid>"' : whole)),
        );
    },
    /** Stores a database file as given, one line per entry. */
    writeFile(name: string, lines: string[]): void {
      port.files.set(name, lines.map((line) => `${line}\n`).join(''));
    },
  };
}
