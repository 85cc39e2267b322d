import { Logger, type LoggerSink } from '@velmora/velmoraapp/screens';

declare global {
  interface Window {
    /** What the gallery's holders and pages logged, "tag message" per line, for the tests to read. */
    galleryLog?: string[];
  }
}

const lines: string[] = [];
window.galleryLog = lines;

const sink: LoggerSink = {
  error: async (_prefix, tag, message) => void lines.push(`${tag} ${message}`),
  info: async (_prefix, tag, message) => void lines.push(`${tag} ${message}`),
  debug: async () => undefined,
  getLogLevel: async () => 2,
  setLogLevel: async () => undefined,
  setOverrideLogLevel: async () => undefined,
};

/** The gallery's log: kept in the page, never on the console, which the tests watch for errors. */
export const galleryLogger = new Logger(sink);
