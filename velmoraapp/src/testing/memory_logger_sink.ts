/*
 * Lines of the three levels go into one array in call order, so a test can check order across
 * levels as well as content. The log level and the override flag are only kept as last set;
 * neither filters what is recorded.
 */
import type { LoggerSink } from '../common/logger/logger.ts';

export interface LoggedLine {
  readonly level: 'error' | 'info' | 'debug';
  readonly tag: string;
  readonly message: string;
}

/** Records every line, so a test can read what was logged (and that no secret was). */
export class MemoryLoggerSink implements LoggerSink {
  readonly lines: LoggedLine[] = [];
  nativeLevel = 1;
  override = false;

  /**
   * The prefix is dropped here and in the other two levels, so assertions can rest only on level,
   * tag and message.
   */
  async error(_prefix: string, tag: string, message: string): Promise<void> {
    this.lines.push({ level: 'error', tag, message });
  }
  async info(_prefix: string, tag: string, message: string): Promise<void> {
    this.lines.push({ level: 'info', tag, message });
  }
  async debug(_prefix: string, tag: string, message: string): Promise<void> {
    this.lines.push({ level: 'debug', tag, message });
  }
  async getLogLevel(): Promise<number> {
    return this.nativeLevel;
  }
  async setLogLevel(nativeIndex: number): Promise<void> {
    this.nativeLevel = nativeIndex;
  }
  async setOverrideLogLevel(override: boolean): Promise<void> {
    this.override = override;
  }
}
