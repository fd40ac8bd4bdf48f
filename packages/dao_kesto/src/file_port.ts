/**
 * The files of the databases, all in one directory and named without a path. Text is UTF-8.
 * An append adds to the end of the file without rewriting it, so its cost does not grow with the file.
 */
export interface KestoFilePort {
  /** Creates the directory of the database files, with every missing parent. */
  prepareDirectory(): Promise<void>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<string>;
  /** Adds `text` to the end of the file, creating the file when it is missing. */
  append(name: string, text: string): Promise<void>;
  /** Creates or replaces the file with `text`. */
  write(name: string, text: string): Promise<void>;
  delete(name: string): Promise<void>;
  /** Renames `from` to `to`; `to` does not exist. */
  move(from: string, to: string): Promise<void>;
}
