import type { KestoLog } from '../kesto_log';
import { decodeLine, forEachLine } from './line_codec';
import { StoreState } from './store_state';

/** What the lines of a database file say, with the counts that decide compaction. */
export interface Replay {
  readonly state: StoreState;
  version: number | undefined;
  /** Complete non-empty lines of the file: the numbering of `Row.line`. */
  fileLines: number;
  /** Lines read and record lines appended since, as the compaction rule counts them. */
  countedLines: number;
  obsolete: number;
  /** Indexes of the lines that could not be read. */
  unreadable: number[];
}

/** Replays every line of `text` that ends with a line feed; the caller deals with a last line without one. */
export function replayText(text: string, databaseName: string, log: KestoLog): Replay {
  const replay: Replay = {
    state: new StoreState(),
    version: undefined,
    fileLines: 0,
    countedLines: 0,
    obsolete: 0,
    unreadable: [],
  };
  forEachLine(text, (line, index) => {
    replay.fileLines++;
    replay.countedLines++;
    const problem = replayLine(replay, line, index);
    if (problem !== undefined) {
      replay.unreadable.push(index);
      log.error(`Database ${databaseName}: line ${index + 1} cannot be read and is skipped (${problem})`);
    }
  });
  return replay;
}

/** Applies one line; gives the reason when it cannot be read. */
function replayLine(replay: Replay, text: string, index: number): string | undefined {
  let line;
  try {
    line = decodeLine(text);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  const { state } = replay;
  switch (line.kind) {
    case 'meta':
      replay.version ??= line.version;
      break;
    case 'record':
      if (state.put(line.key, line.value, index, line.reals)) replay.obsolete++;
      break;
    case 'deleted':
      if (state.remove(line.key)) replay.obsolete++;
      break;
  }
  return undefined;
}
