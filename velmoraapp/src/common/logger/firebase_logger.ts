import { Logger } from './logger.ts';

/** Where crash reports go: the crash reporter of the device, or a test's recorder. */
export interface CrashReporterSink {
  /** One line of the crash reporter's own log. */
  log(line: string): Promise<void>;
  /** Records `error` with its stack trace as a non-fatal error. */
  recordError(error: unknown, stackTrace: string): Promise<void>;
}

/** Until a crash reporter is plugged in, reports go to the application log as error lines. */
function applicationLogSink(logger: Logger): CrashReporterSink {
  return {
    log: (line) => logger.e('FirebaseLogger::log', line),
    recordError: () => Promise.resolve(),
  };
}

/**
 * Reports a failure with a parameter map to the crash reporter. Callers pass only parameters fit
 * for a support upload: never a session id, token, password or key. One per instance, like its
 * `Logger`.
 */
export class FirebaseLogger {
  private sink: CrashReporterSink;
  private deviceParameters: () => Promise<Record<string, string>> = async () => ({});

  constructor(logger: Logger, sink?: CrashReporterSink) {
    this.sink = sink ?? applicationLogSink(logger);
  }

  useSink(sink: CrashReporterSink): void {
    this.sink = sink;
  }

  /** The device-information map that every report starts with. */
  useDeviceParameters(parameters: () => Promise<Record<string, string>>): void {
    this.deviceParameters = parameters;
  }

  /**
   * Writes "QVL: <tag>: Parameters: {…}" (the device's parameters, with `parameters` on top) to
   * the crash reporter's log and records the error as non-fatal. Never fails: a report that
   * cannot be made must not hide the failure it reports.
   */
  async e(
    error: unknown,
    stackTrace: string,
    tag: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<void> {
    try {
      let device: Record<string, string> = {};
      try {
        device = await this.deviceParameters();
      } catch {
        // The device's parameters are a courtesy; the report goes out without them.
      }
      const map = { ...device, ...parameters };
      const printed = Object.entries(map)
        .map(([key, value]) => `${key}: ${value}`)
        .join(', ');
      await this.sink.log(`${Logger.prefix}: ${tag}: Parameters: {${printed}}`);
      await this.sink.recordError(error, stackTrace);
    } catch {
      // See above: reporting never fails the caller.
    }
  }
}
