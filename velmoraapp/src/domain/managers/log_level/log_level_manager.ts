import { LogLevel } from '@velmora/domain';

/** The log level the HTTP logging of one graph reads at every request. */
export class LogLevelProvider {
  constructor(public level: LogLevel = LogLevel.info) {}
}

export class LogLevelManager {
  constructor(readonly provider: LogLevelProvider = new LogLevelProvider()) {}

  get level(): LogLevel {
    return this.provider.level;
  }

  /** Always called next to the instance logger's `setLogLevel`, with the same level. */
  update(level: LogLevel): void {
    this.provider.level = level;
  }
}
