// Fakes for tests of this package only.
export { MemoryLoggerSink, type LoggedLine } from './memory_logger_sink.ts';
