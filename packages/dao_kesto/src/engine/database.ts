import type { KestoFilePort } from '../file_port';
import type { KestoLog } from '../kesto_log';
import { DatabaseFiles } from './database_files';
import { valuesEqual } from './compare';
import { decodeLine, encodeDeletionLine, encodeMetaLine, encodeRecordLine, forEachLine } from './line_codec';
import type { RowChange } from './live_selection';
import { loadDatabase, type Loaded } from './load';
import { replayText, type Replay } from './replay';
import type { Row } from './row';
import type { Selection } from './selection';
import { selectFromText } from './text_lookup';
import { real, type KestoMap } from './value';

/** The next value of a record from its current row: a map, `null` to delete it, `undefined` to leave it. */
type Change = (current: Row | undefined) => KestoMap | null | undefined;

/**
 * One database: its records in memory, every committed write appended to its file as one line, and
 * the listeners of live queries called after each commit. Writes run one at a time, in call order. A
 * compaction that opening or a write made due runs a moment after that has answered, in the same queue,
 * so no write waits for one and a burst of writes makes one.
 *
 * Opening reads the file and replays its lines a moment later, or as soon as a read or write needs
 * them: until then a query bounded to a few days of a timestamp is answered from the file's text, so
 * today's records of a long history do not wait for all of it.
 */
export class KestoDatabase {
  /** How long a due compaction waits, so the screens drawing a write's result go first. */
  static compactionDelayMs = 500;
  /** How long the replay of an opened file waits, so the queries of the screens being drawn go first. */
  static replayDelayMs = 500;

  #compactionTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<(change?: RowChange) => void>();
  #queue: Promise<unknown> = Promise.resolve();
  /** What the lines say, once replayed; until then `#text` holds them. */
  #replay: Replay | undefined;
  #text: string | undefined;
  #version!: number;
  #replayTimer: ReturnType<typeof setTimeout> | undefined;
  #active!: string;
  /** Characters of the active file that hold committed lines; anything beyond them was never committed. */
  #committedLength!: number;
  /** Set when a failed append may have left text after the committed lines that is not cut off yet. */
  #needsCut = false;
  /** Set when a compaction failed: the file, not memory, then says what is stored. */
  #needsReload = false;

  readonly #files: DatabaseFiles;
  readonly #log: KestoLog;

  private constructor(files: DatabaseFiles, log: KestoLog, loaded: Loaded) {
    this.#files = files;
    this.#log = log;
    this.#take(loaded);
  }

  static async open(port: KestoFilePort, name: string, log: KestoLog): Promise<KestoDatabase> {
    const files = new DatabaseFiles(port, name);
    return new KestoDatabase(files, log, await loadDatabase(files, log));
  }

  get name(): string {
    return this.#files.main;
  }

  get version(): number {
    return this.#version;
  }

  get(key: string): Row | undefined {
    return this.#replayed().state.get(key);
  }

  /** The current result of a query, read lazily: iterate it before the next write. */
  select(selection: Selection): Iterable<Row> {
    if (this.#text !== undefined) {
      const rows = selectFromText(this.#text, selection);
      if (rows !== undefined) return rows;
    }
    return this.#replayed().state.select(selection);
  }

  /** Stores a new record; false, writing nothing, when the key is taken. */
  insert(key: string, value: KestoMap): Promise<boolean> {
    return this.#write(key, (current) => (current === undefined ? value : undefined));
  }

  /** Merges `fields` into an existing record; false, writing nothing, when there is none. */
  update(key: string, fields: KestoMap): Promise<boolean> {
    return this.#write(key, (current) => current && { ...withKinds(current), ...fields });
  }

  /** Merges `fields` into the record, or stores them as a new one when there is none. */
  put(key: string, fields: KestoMap): Promise<boolean> {
    return this.#write(key, (current) => (current === undefined ? fields : { ...withKinds(current), ...fields }));
  }

  /** Removes a record; false, writing nothing, when there is none. */
  delete(key: string): Promise<boolean> {
    return this.#write(key, (current) => current && null);
  }

  /**
   * Calls `listener` after every committed write with the record's row before and after it, or with
   * nothing when the records were read again from the file; returns the call that stops it.
   */
  onCommit(listener: (change?: RowChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #write(key: string, change: Change): Promise<boolean> {
    return this.#enqueue(async () => {
      await this.#repairIfNeeded();
      const current = this.#replayed().state.get(key);
      const next = change(current);
      if (next === undefined) return false;
      const line = next === null ? encodeDeletionLine(key) : encodeRecordLine(key, next);
      const stored = next === null ? null : decodeLine(line);
      try {
        await this.#files.port.append(this.#active, `${line}\n`);
      } catch (error) {
        // Some or all of the line may have reached the file: it must not be read as committed later.
        this.#needsCut = true;
        await this.#repairIfNeeded().catch((repairError: unknown) =>
          this.#log.error(`Database ${this.name}: a failed write could not be cut off yet`, repairError),
        );
        throw error;
      }
      this.#committedLength += line.length + 1;
      const replay = this.#replayed();
      const lineIndex = replay.fileLines++;
      replay.countedLines++;
      const replaced =
        stored === null
          ? replay.state.remove(key)
          : stored.kind === 'record' && replay.state.put(key, stored.value, lineIndex, stored.reals);
      if (replaced) replay.obsolete++;
      this.#notify({ before: current, after: replay.state.get(key) });
      this.#scheduleCompaction();
      return true;
    });
  }

  /** Runs a compaction that is waiting at once, and resolves when every queued write and compaction has ended. */
  async settle(): Promise<void> {
    this.#replayed();
    if (this.#compactionTimer !== undefined) this.#queueCompaction();
    await this.#queue;
  }

  /** Takes what opening found: the lines replayed already, or to be replayed a moment later. */
  #take(loaded: Loaded): void {
    this.#version = loaded.version;
    this.#active = loaded.active;
    this.#committedLength = loaded.text.length;
    clearTimeout(this.#replayTimer);
    this.#replayTimer = undefined;
    this.#replay = loaded.replay;
    this.#text = loaded.replay === undefined ? loaded.text : undefined;
    if (this.#replay !== undefined) {
      this.#scheduleCompaction();
      return;
    }
    this.#replayTimer = backgroundTimer(() => this.#replayed(), KestoDatabase.replayDelayMs);
  }

  /** The replayed lines, replaying them now when opening left that for later. */
  #replayed(): Replay {
    if (this.#replay === undefined) {
      clearTimeout(this.#replayTimer);
      this.#replayTimer = undefined;
      this.#replay = replayText(this.#text!, this.name, this.#log);
      this.#text = undefined;
      this.#scheduleCompaction();
    }
    return this.#replay;
  }

  #scheduleCompaction(): void {
    if (this.#compactionTimer !== undefined || !this.#compactionDue()) return;
    this.#compactionTimer = backgroundTimer(() => this.#queueCompaction(), KestoDatabase.compactionDelayMs);
  }

  /** Queues the compaction that the timer waits for, at once. */
  #queueCompaction(): void {
    clearTimeout(this.#compactionTimer);
    this.#compactionTimer = undefined;
    void this.#enqueue(() => this.#compactIfDue());
  }

  /** Runs `task` after every earlier one has finished. */
  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(task);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  /** Cuts off what a failed append left, then reads the file again when a compaction failed. */
  async #repairIfNeeded(): Promise<void> {
    if (this.#needsCut) {
      await this.#cutUncommitted();
      this.#needsCut = false;
    }
    if (!this.#needsReload) return;
    this.#take(await loadDatabase(this.#files, this.#log));
    this.#replayed();
    this.#needsReload = false;
    this.#notify();
  }

  /** Moves the text after the committed lines to the rejected file and cuts the file back to them. */
  async #cutUncommitted(): Promise<void> {
    const { port, rejected } = this.#files;
    if (!(await port.exists(this.#active))) {
      // An interrupted cut left its content in the temporary file, which opening recovers.
      this.#needsReload = true;
      return;
    }
    const text = await port.read(this.#active);
    if (text.length === this.#committedLength) return;
    if (text.length < this.#committedLength) {
      this.#needsReload = true;
      return;
    }
    const uncommitted = text.slice(this.#committedLength);
    await port.append(rejected, uncommitted.endsWith('\n') ? uncommitted : `${uncommitted}\n`);
    await this.#files.replace(this.#active, text.slice(0, this.#committedLength));
    this.#log.error(`Database ${this.name}: ${uncommitted.length} characters of a failed write were cut off`);
  }

  #notify(change?: RowChange): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(change);
      } catch (error) {
        this.#log.error(`Database ${this.name}: a live query failed to re-run`, error);
      }
    }
  }

  /** Whether more than 5 lines, and more than a fifth of them, no longer matter. */
  #compactionDue(): boolean {
    const { obsolete, countedLines } = this.#replayed();
    return (
      !this.#needsReload &&
      !this.#needsCut &&
      this.#active === this.#files.main &&
      obsolete > 5 &&
      obsolete / countedLines > 0.2
    );
  }

  /** Compacts when it is due. Never throws. */
  async #compactIfDue(): Promise<void> {
    if (!this.#compactionDue()) return;
    try {
      await this.#compact();
    } catch (error) {
      this.#needsReload = true;
      this.#log.error(`Database ${this.name}: compaction failed; the file is read again before the next write`, error);
    }
  }

  /**
   * Rewrites the file as the meta line and the current line of every record, copied as written, in the
   * order the records were first stored. Refuses when the file does not say what memory holds.
   */
  async #compact(): Promise<void> {
    const replay = this.#replayed();
    const { port, main, rejected } = this.#files;
    const text = await port.read(main);
    const onFile = replayText(text, main, { error: () => undefined });
    if (text.length !== this.#committedLength || !sameRecords(onFile, replay)) {
      throw new Error('the file no longer holds what was written to it');
    }
    const lines: string[] = [];
    forEachLine(text, (line) => lines.push(line));
    if (replay.unreadable.length > 0) {
      await port.append(rejected, `${replay.unreadable.map((index) => lines[index]).join('\n')}\n`);
      replay.unreadable = [];
    }
    const rows = [...replay.state.rows.values()];
    const content = `${[encodeMetaLine(this.version), ...rows.map((row) => lines[row.line])].join('\n')}\n`;
    await this.#files.replaceMain(content);
    rows.forEach((row, index) => (row.line = index + 1));
    this.#committedLength = content.length;
    replay.fileLines = replay.countedLines = rows.length + 1;
    replay.obsolete = 0;
  }
}

/** A timer that alone does not keep a Node process running. */
function backgroundTimer(run: () => void, delayMs: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(run, delayMs);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/** Whether the file's lines give the records of memory, each on the line that memory says. */
function sameRecords(onFile: Replay, inMemory: Replay): boolean {
  const fileRows = onFile.state.rows;
  const memoryRows = inMemory.state.rows;
  if (onFile.fileLines !== inMemory.fileLines || fileRows.size !== memoryRows.size) return false;
  for (const [key, row] of memoryRows) {
    const fileRow = fileRows.get(key);
    if (fileRow === undefined || fileRow.line !== row.line || !valuesEqual(fileRow.value, row.value)) return false;
  }
  return true;
}

/** The value of a row with its whole-number reals marked real again. */
function withKinds({ value, reals }: Row): KestoMap {
  if (reals === undefined) return value;
  const marked: KestoMap = { ...value };
  for (const field of reals) if (typeof value[field] === 'number') marked[field] = real(value[field]);
  return marked;
}
