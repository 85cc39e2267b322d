import { LogLevel } from '@velmora/domain';

/** Where log lines go: the native logger of the device, or a test's recorder. */
export interface LoggerSink {
  error(prefix: string, tag: string, message: string): Promise<void>;
  info(prefix: string, tag: string, message: string): Promise<void>;
  debug(prefix: string, tag: string, message: string): Promise<void>;
  /** The native logger's level, as an index of `off, error, info, debug, trace`. */
  getLogLevel(): Promise<number>;
  setLogLevel(nativeIndex: number): Promise<void>;
  setOverrideLogLevel(override: boolean): Promise<void>;
}

/** Writes to the console; the sink until the native logger is plugged in. */
export const consoleLoggerSink: LoggerSink = {
  error: async (prefix, tag, message) => console.error(`${prefix} ${tag}: ${message}`),
  info: async (prefix, tag, message) => console.info(`${prefix} ${tag}: ${message}`),
  debug: async (prefix, tag, message) => console.debug(`${prefix} ${tag}: ${message}`),
  getLogLevel: async () => LogLevel.info.index,
  setLogLevel: async () => undefined,
  setOverrideLogLevel: async () => undefined,
};

/**
 * The one log of the client, at three levels. Every line carries a tag "Class::method"; error and
 * info lines are always sent, debug lines only at level debug or trace. Callers never pass
 * secrets: nothing here redacts.
 */
export class Logger {
  static readonly prefix = 'QVL';
  private static sink: LoggerSink = consoleLoggerSink;
  private static level: LogLevel = LogLevel.info;
  // While set, every debug line goes out and errors carry their stack trace; `init` clears it.
  private static override = false;

  /** Plugs in where lines go (the native logger at start-up, a recorder in tests). */
  static useSink(sink: LoggerSink): void {
    Logger.sink = sink;
  }

  static get logLevel(): LogLevel {
    return Logger.level;
  }

  /** An error line; the stack trace follows the message only at level trace or while overridden. */
  static e(tag: string, message: string, stackTrace?: string): Promise<void> {
    const withTrace =
      stackTrace !== undefined && (Logger.override || Logger.level === LogLevel.trace)
        ? `${message}\n${stackTrace}`
        : message;
    return Logger.sink.error(Logger.prefix, tag, withTrace).catch(() => undefined);
  }

  static i(tag: string, message = ''): Promise<void> {
    return Logger.sink.info(Logger.prefix, tag, message).catch(() => undefined);
  }

  static async d(tag: string, message = ''): Promise<void> {
    if (Logger.override || Logger.level.index > LogLevel.info.index) {
      await Logger.sink.debug(Logger.prefix, tag, message);
    }
  }

  /** Reads the native logger's level and clears the override, here and there. */
  static async init(): Promise<void> {
    Logger.level = LogLevel.byIndex(await Logger.sink.getLogLevel()) ?? LogLevel.trace;
    Logger.override = false;
    await Logger.sink.setOverrideLogLevel(false);
  }

  /** Sets the level (from the account's settings) and sends it to the native logger. */
  static async setLogLevel(level: LogLevel): Promise<void> {
    Logger.level = level;
    await Logger.sink.setLogLevel(level.index);
  }
}

/** A duration as hours:minutes:seconds.microseconds, the form of the "timing: " lines. */
export function formatTiming(milliseconds: number): string {
  const micros = Math.round(milliseconds * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(rest).padStart(6, '0')}`;
}
