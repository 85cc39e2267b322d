import { LogLevel as NativeLogLevel, type LoggerService } from '@velmora/native_services_plugin';
import type { LoggerSink } from './logger.ts';

/** The native logger as the instance's log sink: the lines reach the device's log files. */
export function nativeLoggerSink(service: LoggerService): LoggerSink {
  return {
    error: (prefix, tag, message) => service.e(prefix, tag, message),
    // The native wrapper puts the application's prefix on its own info and debug lines.
    info: (_prefix, tag, message) => service.i(tag, message),
    debug: (_prefix, tag, message) => service.d(tag, message),
    getLogLevel: async () => (await service.logLevel).index,
    setLogLevel: (nativeIndex) => {
      const level = NativeLogLevel.byIndex(nativeIndex);
      if (level === undefined) return Promise.reject(new RangeError(`No native log level ${nativeIndex}`));
      return service.setLogLevel(level);
    },
    setOverrideLogLevel: (override) => service.setOverrideLogLevel(override),
  };
}
