import { Logger } from './logger.ts';

/** Where crash reports go: the crash reporter of the device, or a test's recorder. */
export interface CrashReporterSink {
  /** One line of the crash reporter's own log. */
  log(line: string): Promise<void>;
  /** Records `error` with its stack trace as a non-fatal error. */
  recordError(error: unknown, stackTrace: string): Promise<void>;
}

/** Until a crash reporter is plugged in, reports go to the application log as error lines. */
const applicationLogSink: CrashReporterSink = {
  log: (line) => Logger.e('FirebaseLogger::log', line),
  recordError: () => Promise.resolve(),
};

/**
 * Reports a failure with a parameter map to the crash reporter. Callers pass only parameters fit
 * for a support upload: never a session id, token, password or key.
 */
export class FirebaseLogger {
  private static sink: CrashReporterSink = applicationLogSink;
  private static deviceParameters: () => Promise<Record<string, string>> = async () => ({});

  static useSink(sink: CrashReporterSink): void {
    FirebaseLogger.sink = sink;
  }

  /** The device-information map that every report starts with. */
  static useDeviceParameters(parameters: () => Promise<Record<string, string>>): void {
    FirebaseLogger.deviceParameters = parameters;
  }

  /**
   * Writes "QVL: <tag>: Parameters: {…}" (the device's parameters, with `parameters` on top) to
   * the crash reporter's log and records the error as non-fatal. Never fails: a report that
   * cannot be made must not hide the failure it reports.
   */
  static async e(
    error: unknown,
    stackTrace: string,
    tag: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<void> {
    try {
      let device: Record<string, string> = {};
      try {
        device = await FirebaseLogger.deviceParameters();
      } catch {
        // The device's parameters are a courtesy; the report goes out without them.
      }
      const map = { ...device, ...parameters };
      const printed = Object.entries(map)
        .map(([key, value]) => `${key}: ${value}`)
        .join(', ');
      await FirebaseLogger.sink.log(`${Logger.prefix}: ${tag}: Parameters: {${printed}}`);
      await FirebaseLogger.sink.recordError(error, stackTrace);
    } catch {
      // See above: reporting never fails the caller.
    }
  }
}
