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
 * The log of one execution context, at three levels. Every line carries a tag "Class::method";
 * error and info lines are always sent, debug lines only at level debug or trace. Callers never
 * pass secrets: nothing here redacts.
 *
 * Each instance (`Di`) makes its own: in a browser the UI instance and the background instances
 * share one module, and a background entry that applies its account's level must not change the
 * UI's.
 */
export class Logger {
  static readonly prefix = 'QVL';
  private level: LogLevel = LogLevel.info;
  // While set, every debug line goes out and errors carry their stack trace; `init` clears it.
  private override = false;

  constructor(private sink: LoggerSink = consoleLoggerSink) {}

  /** Plugs in where lines go (the native logger at start-up, a recorder in tests). */
  useSink(sink: LoggerSink): void {
    this.sink = sink;
  }

  get logLevel(): LogLevel {
    return this.level;
  }

  /** An error line; the stack trace follows the message only at level trace or while overridden. */
  e(tag: string, message: string, stackTrace?: string): Promise<void> {
    const withTrace =
      stackTrace !== undefined && (this.override || this.level === LogLevel.trace)
        ? `${message}\n${stackTrace}`
        : message;
    return this.sink.error(Logger.prefix, tag, withTrace).catch(() => undefined);
  }

  i(tag: string, message = ''): Promise<void> {
    return this.sink.info(Logger.prefix, tag, message).catch(() => undefined);
  }

  async d(tag: string, message = ''): Promise<void> {
    if (this.override || this.level.index > LogLevel.info.index) {
      await this.sink.debug(Logger.prefix, tag, message);
    }
  }

  /** Reads the native logger's level and clears the override, here and there. */
  async init(): Promise<void> {
    this.level = LogLevel.byIndex(await this.sink.getLogLevel()) ?? LogLevel.trace;
    this.override = false;
    await this.sink.setOverrideLogLevel(false);
  }

  /** Sets the level (from the account's settings) and sends it to the native logger. */
  async setLogLevel(level: LogLevel): Promise<void> {
    this.level = level;
    await this.sink.setLogLevel(level.index);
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
