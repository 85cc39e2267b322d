/*
 * Checks on a fake clock which errors make a request run again, after what waits, and what finally
 * reaches the caller; a second group checks how lists are cut into slices. The retry tests script
 * the errors of successive attempts and compare when each attempt started. Fake timers must be on
 * before a request starts, since its start times and its waits both come from that clock.
 */
import { SqlBusyError, SqlEngineError } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../../../testing/index.ts';
import { repeatedRequest } from './repeated_request.ts';
import { slices } from './slices.ts';

const busy = () => new SqlBusyError('database is locked', 'SQLITE_BUSY');

describe('repeatedRequest', () => {
  let sink: MemoryLoggerSink;
  let logger: Logger;
  beforeEach(() => {
    vi.useFakeTimers();
    sink = new MemoryLoggerSink();
    logger = new Logger(sink);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Fails with `errors` in turn, then answers "done"; records when each attempt started. */
  function request(errors: Error[]) {
    const starts: number[] = [];
    const fn = async function writeRows() {
      starts.push(Date.now());
      // Empties the caller's array as it goes, so a test that needs an error afterwards must pick
      // it out first.
      const error = errors.shift();
      if (error !== undefined) throw error;
      return 'done';
    };
    return { fn, starts };
  }

  it('retries a busy engine after 1 and 2 seconds and returns the result', async () => {
    const { fn, starts } = request([busy(), busy()]);
    const t0 = Date.now();
    const result = repeatedRequest(logger, fn, 'Store::put');
    // 3000 ms covers the waits of 1 and 2 seconds; the async form lets the second timer be set
    // while time advances.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe('done');
    expect(starts.map((s) => s - t0)).toEqual([0, 1000, 3000]);
    // Each retried failure logs two lines, the second just before its wait; the success logs none.
    expect(sink.lines.map((line) => line.tag)).toEqual([
      'Store::put: repeatedRequest::function: writeRows, test: (error)',
      'Store::put: repeatedRequest::function: writeRows',
      'Store::put: repeatedRequest::function: writeRows, test: (error)',
      'Store::put: repeatedRequest::function: writeRows',
    ]);
  });

  it('runs at most six times, 15 seconds of waiting in all, and passes on the sixth error', async () => {
    const errors = Array.from({ length: 6 }, busy);
    const last = errors[5];
    const { fn, starts } = request(errors);
    const t0 = Date.now();
    const result = repeatedRequest(logger, fn, 'Store::put');
    // The expectation is attached before time advances, or the rejection would occur with no
    // handler.
    const settled = expect(result).rejects.toBe(last);
    await vi.advanceTimersByTimeAsync(15_000);
    await settled;
    // Running sums of the waits: 1, 1+2=3, 3+3=6, 6+4=10, 10+5=15 seconds.
    expect(starts.map((s) => s - t0)).toEqual([0, 1000, 3000, 6000, 10000, 15000]);
  });

  it.each([
    ['an engine error', new SqlEngineError('constraint failed', 'SQLITE_CONSTRAINT')],
    [
      'the driver text of another engine',
      new Error('Cannot perform this operation because there is no current transaction.'),
    ],
  ])('runs once for %s', async (_case, error) => {
    const { fn, starts } = request([error]);
    // Time is not advanced here, so a retry would leave this waiting on a frozen timer.
    await expect(repeatedRequest(logger, fn, 'Store::put')).rejects.toBe(error);
    expect(starts).toHaveLength(1);
  });
});

describe('slices', () => {
  it.each([
    [2000, [950, 950, 100]],
    [950, [950]],
    [951, [950, 1]],
    [0, []],
  ])('cuts %i items into %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const cut = slices(items);
    expect(cut.map((slice) => slice.length)).toEqual(sizes);
    expect(cut.flat()).toEqual(items);
  });
});
