export { consoleLoggerSink, formatTiming, Logger, type LoggerSink } from './common/logger/logger.ts';
