import type { KestoLog } from '../kesto_log';
import type { DatabaseFiles } from './database_files';
import { encodeMetaLine } from './line_codec';
import { replayLine, replayText, type Replay } from './replay';

export interface Loaded {
  readonly replay: Replay;
  /** The file that holds the database: the main file, or the temporary one when it could not be moved back. */
  readonly active: string;
  /** Characters of the active file that hold committed lines: all of it after the repairs below. */
  readonly length: number;
}

/** Opens a database's files: recovers an interrupted compaction, replays the lines, repairs the tail. */
export async function loadDatabase(files: DatabaseFiles, log: KestoLog): Promise<Loaded> {
  const { port, main, temporary } = files;
  await port.prepareDirectory();
  let active = main;
  if (!(await port.exists(main))) {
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
  const text = await port.read(active);
  let length = text.length;
  const replay = replayText(text, main, log);
  const tailStart = text.lastIndexOf('\n') + 1;
  if (tailStart < text.length) {
    const tail = text.slice(tailStart);
    if (replayLine(replay, tail, replay.fileLines) === undefined) {
      await port.append(active, '\n');
      length++;
      replay.fileLines++;
      replay.countedLines++;
    } else {
      log.error(`Database ${main}: its torn last line of ${tail.length} characters was never committed and is cut off`);
      const kept = text.slice(0, tailStart);
      await files.replace(active, kept);
      length = kept.length;
    }
  }
  if (replay.version === undefined) {
    const metaLine = `${encodeMetaLine(1)}\n`;
    await port.append(active, metaLine);
    length += metaLine.length;
    replay.version = 1;
    replay.fileLines++;
  }
  return { replay, active, length };
}
