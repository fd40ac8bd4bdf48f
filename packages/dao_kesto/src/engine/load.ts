import type { KestoLog } from '../kesto_log';
import type { DatabaseFiles } from './database_files';
import { encodeMetaLine, tryDecodeLine } from './line_codec';
import { replayText, type Replay } from './replay';

export interface Loaded {
  /** The file that holds the database: the main file, or the temporary one when it could not be moved back. */
  readonly active: string;
  /** The committed lines of the active file, each ending with a line feed: all of it after the repairs below. */
  readonly text: string;
  readonly version: number;
  /** What the lines say, when opening had to replay them already. */
  readonly replay?: Replay;
}

/**
 * Opens a database's files: recovers an interrupted compaction and repairs the tail. The lines are
 * replayed here only when the file does not begin with its meta line.
 */
export async function loadDatabase(files: DatabaseFiles, log: KestoLog): Promise<Loaded> {
  const { port, main, temporary } = files;
  let active = main;
  if (!(await port.exists(main))) {
    // Only a file to be created needs its directory.
    await port.prepareDirectory();
    if (await port.exists(temporary)) {
      try {
        await port.move(temporary, main);
      } catch (error) {
        log.error(`Database ${main}: its compacted file could not be moved in place and is used as it is`, error);
        active = temporary;
      }
    } else {
      // An append creates the file and could never empty one that was there after all.
      await port.append(main, '');
    }
  }
  let text = await port.read(active);
  const tailStart = text.lastIndexOf('\n') + 1;
  if (tailStart < text.length) {
    const tail = text.slice(tailStart);
    if (tryDecodeLine(tail) !== undefined) {
      await port.append(active, '\n');
      text += '\n';
    } else {
      log.error(`Database ${main}: its torn last line of ${tail.length} characters was never committed and is cut off`);
      text = text.slice(0, tailStart);
      await files.replace(active, text);
    }
  }
  const version = leadingVersion(text);
  if (version !== undefined) return { active, text, version };
  const replay = replayText(text, main, log);
  if (replay.version === undefined) {
    const metaLine = `${encodeMetaLine(1)}\n`;
    await port.append(active, metaLine);
    text += metaLine;
    replay.version = 1;
    replay.fileLines++;
  }
  return { active, text, version: replay.version, replay };
}

/** The version of the meta line that the text begins with, if it does. */
function leadingVersion(text: string): number | undefined {
  const end = text.indexOf('\n');
  const line = end === -1 ? undefined : tryDecodeLine(text.slice(0, end));
  return line?.kind === 'meta' ? line.version : undefined;
}
