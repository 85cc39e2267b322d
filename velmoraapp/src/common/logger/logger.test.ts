import { LogLevel } from '@velmora/domain';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryLoggerSink } from '../../testing/index.ts';
import { consoleLoggerSink, formatTiming, Logger } from './logger.ts';

describe('Logger', () => {
  afterEach(() => Logger.useSink(consoleLoggerSink));

  it.each([
    [LogLevel.off, ['error', 'info']],
    [LogLevel.info, ['error', 'info']],
    [LogLevel.debug, ['error', 'info', 'debug']],
  ])('at %s sends %j', async (level, levels) => {
    const sink = new MemoryLoggerSink();
    Logger.useSink(sink);
    await Logger.setLogLevel(level);
    await Logger.e('A::b', 'failed');
    await Logger.i('A::b', 'started');
    await Logger.d('A::b', 'detail');
    expect(sink.lines.map((line) => line.level)).toEqual(levels);
  });

  it('adds the stack trace only at trace', async () => {
    const sink = new MemoryLoggerSink();
    Logger.useSink(sink);
    await Logger.setLogLevel(LogLevel.info);
    await Logger.e('A::b', 'error: x', 'at line 1');
    await Logger.setLogLevel(LogLevel.trace);
    await Logger.e('A::b', 'error: x', 'at line 1');
    expect(sink.lines.map((line) => line.message)).toEqual(['error: x', 'error: x\nat line 1']);
  });

  it('exchanges levels with the native logger by position', async () => {
    const sink = new MemoryLoggerSink();
    Logger.useSink(sink);
    await Logger.setLogLevel(LogLevel.info);
    expect(sink.nativeLevel).toBe(1);
    sink.nativeLevel = 2;
    await Logger.init();
    expect(Logger.logLevel).toBe(LogLevel.debug);
  });

  it('formats timings', () => {
    expect(formatTiming(3_723_004.005)).toBe('1:02:03.004005');
  });
});
