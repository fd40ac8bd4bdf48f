export type LogLevel = 'D' | 'I' | 'W' | 'E';

export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
  readonly ex?: unknown;
  readonly stacktrace?: string;
}

/** One log output: it receives the lines whose level it accepts. */
export interface LogTree {
  getLevels(): readonly LogLevel[];
  log(line: LogLine): void;
}
