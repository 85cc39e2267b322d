/*
 * Runs the logger against an in-memory sink that records lines and holds a native level. The tests
 * cover which levels let a line through, when a stack trace is attached, how levels travel to and
 * from the native side, and how a duration is printed.
 */
import { LogLevel } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { MemoryLoggerSink } from '../../testing/index.ts';
import { formatTiming, Logger } from './logger.ts';

describe('Logger', () => {
  // Error and info lines pass even at off, because only the debug method looks at the level. Debug
  // lines need a level whose index is above that of info.
  it.each([
    [LogLevel.off, ['error', 'info']],
    [LogLevel.info, ['error', 'info']],
    [LogLevel.debug, ['error', 'info', 'debug']],
  ])('at %s sends %j', async (level, levels) => {
    const sink = new MemoryLoggerSink();
    const logger = new Logger(sink);
    await logger.setLogLevel(level);
    await logger.e('A::b', 'failed');
    await logger.i('A::b', 'started');
    await logger.d('A::b', 'detail');
    expect(sink.lines.map((line) => line.level)).toEqual(levels);
  });

  // The same call is made twice with only the level changed between them, so the extra line in the
  // second message can come from nothing but trace.
  it('adds the stack trace only at trace', async () => {
    const sink = new MemoryLoggerSink();
    const logger = new Logger(sink);
    await logger.setLogLevel(LogLevel.info);
    await logger.e('A::b', 'error: x', 'at line 1');
    await logger.setLogLevel(LogLevel.trace);
    await logger.e('A::b', 'error: x', 'at line 1');
    expect(sink.lines.map((line) => line.message)).toEqual(['error: x', 'error: x\nat line 1']);
  });

  // Levels cross as plain indexes: info goes out as 1, and a native 2 read back by init becomes
  // debug. Inserting or reordering a level would shift this mapping.
  it('exchanges levels with the native logger by position', async () => {
    const sink = new MemoryLoggerSink();
    const logger = new Logger(sink);
    await logger.setLogLevel(LogLevel.info);
    expect(sink.nativeLevel).toBe(1);
    sink.nativeLevel = 2;
    await logger.init();
    expect(logger.logLevel).toBe(LogLevel.debug);
  });

  it('formats timings', () => {
    // 3 723 004.005 ms is 3 723 004 005 µs: 1 h, 2 min and 3 s, with 4005 µs left, which is padded
    // to six digits as 004005.
    expect(formatTiming(3_723_004.005)).toBe('1:02:03.004005');
  });
});
