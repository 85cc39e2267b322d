// The client's log lines would drown the figures.
import type { LoggerSink } from '@velmora/velmoraapp';

/** A log sink that drops every line. */
export const quiet: LoggerSink = {
  error: async () => undefined,
  info: async () => undefined,
  debug: async () => undefined,
  getLogLevel: async () => 1,
  setLogLevel: async () => undefined,
  setOverrideLogLevel: async () => undefined,
};
