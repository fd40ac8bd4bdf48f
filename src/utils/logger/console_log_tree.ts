/*
 * Prints log lines through the console method that matches their level, with any error and stack
 * trace as separate arguments.
 */
import type { LogLevel, LogLine, LogTree } from './log_tree';

/**
 * The methods are looked up at call time, so a replaced console method takes effect.
 */
const write: Record<LogLevel, (...parts: unknown[]) => void> = {
  D: (...parts) => console.debug(...parts),
  I: (...parts) => console.info(...parts),
  W: (...parts) => console.warn(...parts),
  E: (...parts) => console.error(...parts),
};

/** Every level to the console, each line stamped with the local clock time. */
export class ConsoleLogTree implements LogTree {
  getLevels(): readonly LogLevel[] {
    return ['D', 'I', 'W', 'E'];
  }

  log({ level, message, ex, stacktrace }: LogLine): void {
    const time = new Date().toLocaleTimeString(undefined, { hourCycle: 'h23' });
    const head = `${time} ${level}: ${message}`;
    // Absent parts are dropped, or the console would print "undefined".
    const parts = [ex, stacktrace].filter((part) => part !== undefined);
    write[level](head, ...parts);
  }
}
