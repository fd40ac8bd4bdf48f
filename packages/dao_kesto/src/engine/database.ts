import type { KestoFilePort } from '../file_port';
import type { KestoLog } from '../kesto_log';
import { DatabaseFiles } from './database_files';
import { decodeLine, encodeDeletionLine, encodeMetaLine, encodeRecordLine, forEachLine } from './line_codec';
import { loadDatabase, type Loaded } from './load';
import type { Replay } from './replay';
import type { Row } from './row';
import type { Selection } from './selection';
import type { KestoMap } from './value';

/** The next value of a record from its current row: a map, `null` to delete it, `undefined` to leave it. */
type Change = (current: Row | undefined) => KestoMap | null | undefined;

/**
 * One database: its records in memory, every committed write appended to its file as one line, and
 * the listeners of live queries called after each commit. Writes run one at a time, in call order; a write
 * completes after the compaction that it made due.
 */
export class KestoDatabase {
  private readonly listeners = new Set<() => void>();
  private queue: Promise<unknown> = Promise.resolve();
  private replay: Replay;
  private active: string;
  /** Set when a file operation failed: the file, not memory, then says what is stored. */
  private needsReload = false;

  private constructor(
    private readonly files: DatabaseFiles,
    private readonly log: KestoLog,
    loaded: Loaded,
  ) {
    this.replay = loaded.replay;
    this.active = loaded.active;
  }

  static async open(port: KestoFilePort, name: string, log: KestoLog): Promise<KestoDatabase> {
    const files = new DatabaseFiles(port, name);
    const database = new KestoDatabase(files, log, await loadDatabase(files, log));
    await database.compactIfDue();
    return database;
  }

  get name(): string {
    return this.files.main;
  }

  get version(): number {
    return this.replay.version ?? 1;
  }

  get(key: string): Row | undefined {
    return this.replay.state.get(key);
  }

  /** The current result of a query, read lazily: iterate it before the next write. */
  select(selection: Selection): Iterable<Row> {
    return this.replay.state.select(selection);
  }

  /** Stores a new record; false, writing nothing, when the key is taken. */
  insert(key: string, value: KestoMap): Promise<boolean> {
    return this.write(key, (current) => (current === undefined ? value : undefined));
  }

  /** Merges `fields` into an existing record; false, writing nothing, when there is none. */
  update(key: string, fields: KestoMap): Promise<boolean> {
    return this.write(key, (current) => current && { ...current.value, ...fields });
  }

  /** Removes a record; false, writing nothing, when there is none. */
  delete(key: string): Promise<boolean> {
    return this.write(key, (current) => current && null);
  }

  /** Calls `listener` after every committed write; returns the call that stops it. */
  onCommit(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(key: string, change: Change): Promise<boolean> {
    return this.enqueue(async () => {
      await this.reloadIfNeeded();
      const current = this.replay.state.get(key);
      const next = change(current);
      if (next === undefined) return false;
      const line = next === null ? encodeDeletionLine(key) : encodeRecordLine(key, next);
      const stored = next === null ? null : storedValueOf(line);
      try {
        await this.files.port.append(this.active, `${line}\n`);
      } catch (error) {
        this.needsReload = true;
        throw error;
      }
      const replay = this.replay;
      const lineIndex = replay.fileLines++;
      replay.countedLines++;
      const replaced =
        stored === null ? replay.state.remove(key) : replay.state.put({ key, value: stored, line: lineIndex });
      if (replaced) replay.obsolete++;
      this.notify();
      await this.compactIfDue();
      return true;
    });
  }

  /** Runs `task` after every earlier one has finished. */
  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async reloadIfNeeded(): Promise<void> {
    if (!this.needsReload) return;
    const loaded = await loadDatabase(this.files, this.log);
    this.replay = loaded.replay;
    this.active = loaded.active;
    this.needsReload = false;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.log.error(`Database ${this.name}: a live query failed to re-run`, error);
      }
    }
  }

  /** Compacts when more than 5 lines, and more than a fifth of them, no longer matter. Never throws. */
  private async compactIfDue(): Promise<void> {
    const { obsolete, countedLines } = this.replay;
    if (this.needsReload || this.active !== this.files.main || obsolete <= 5 || obsolete / countedLines <= 0.2) return;
    try {
      await this.compact();
    } catch (error) {
      this.needsReload = true;
      this.log.error(`Database ${this.name}: compaction failed; the file is read again before the next write`, error);
    }
  }

  /** Rewrites the file as the meta line and the current line of every record, copied as written. */
  private async compact(): Promise<void> {
    const replay = this.replay;
    const { port, main, rejected } = this.files;
    const lines: string[] = [];
    forEachLine(await port.read(main), (line) => lines.push(line));
    if (lines.length !== replay.fileLines) {
      throw new Error(`the file holds ${lines.length} lines where ${replay.fileLines} were written`);
    }
    if (replay.unreadable.length > 0) {
      await port.append(rejected, `${replay.unreadable.map((index) => lines[index]).join('\n')}\n`);
      replay.unreadable = [];
    }
    const rows = [...replay.state.rows.values()].sort((a, b) => a.line - b.line);
    const content = [encodeMetaLine(this.version), ...rows.map((row) => lines[row.line])];
    await this.files.replaceMain(`${content.join('\n')}\n`);
    rows.forEach((row, index) => (row.line = index + 1));
    replay.fileLines = replay.countedLines = rows.length + 1;
    replay.obsolete = 0;
  }
}

/** The value of a record as reading its line back gives it, so memory matches a reopened file. */
function storedValueOf(line: string): KestoMap {
  const decoded = decodeLine(line);
  if (decoded.kind !== 'record') throw new Error('not a record line');
  return decoded.value;
}
