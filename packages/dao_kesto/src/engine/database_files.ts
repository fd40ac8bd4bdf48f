import type { KestoFilePort } from '../file_port';

/** The names of one database's files and the one multi-step change of them: replacing the content. */
export class DatabaseFiles {
  readonly temporary: string;
  readonly rejected: string;

  constructor(
    readonly port: KestoFilePort,
    readonly main: string,
  ) {
    this.temporary = `~${main}`;
    this.rejected = `${main}.rejected`;
  }

  /**
   * Writes `content` to the temporary file, then puts it in place of the main file. At every step one of
   * the two files holds the whole database, and opening prefers the main file and falls back to the other.
   */
  async replaceMain(content: string): Promise<void> {
    if (await this.port.exists(this.temporary)) await this.port.delete(this.temporary);
    await this.port.write(this.temporary, content);
    await this.port.delete(this.main);
    await this.port.move(this.temporary, this.main);
  }

  /** Replaces the content of `file`: the main file through the temporary one, the temporary one in place. */
  async replace(file: string, content: string): Promise<void> {
    if (file === this.main) await this.replaceMain(content);
    else await this.port.write(file, content);
  }
}
