/*
 * Checks that sliced mapping keeps its results in order and gives up the thread at the right
 * moments. Each test queues a `setImmediate` callback that sets a flag, and the mapper records
 * that flag. The first true therefore marks a return to the event loop.
 */
import { describe, expect, it } from 'vitest';
import { mapInSlices, recordsPerSlice, sliceMs } from './event_loop_slices.ts';

describe('mapInSlices', () => {
  // What waits on the event loop (a frame, a tap; here a callback queued in Node's) runs between
  // slices, and nothing is lost.
  it.each([
    ['one slice', recordsPerSlice, false],
    ['more than one slice', recordsPerSlice * 2 + 1, true],
  ])('maps %s in order, letting waiting work run only between slices', async (_, count, lets) => {
    let waitingRan = false;
    setImmediate(() => (waitingRan = true));
    const seen: boolean[] = [];
    const mapped = await mapInSlices(
      Array.from({ length: count }, (_, i) => i),
      (item, index) => {
        seen.push(waitingRan);
        return item * 2 + index;
      },
    );
    expect(mapped).toEqual(Array.from({ length: count }, (_, i) => i * 3));
    expect(seen.slice(0, recordsPerSlice).every((ran) => !ran)).toBe(true);
    // With 501 records the pauses come before indexes 250 and 500, so the last record sees the
    // flag set.
    expect(seen.at(-1)).toBe(lets);
  });

  it('lets waiting work run within a slice once its time is used up', async () => {
    let waitingRan = false;
    setImmediate(() => (waitingRan = true));
    // Any elapsed time reaches a limit of 0, so there is a pause before every item but the first.
    const seen = await mapInSlices([1, 2, 3], () => waitingRan, { withinMs: 0 });
    expect(seen).toEqual([false, true, true]);
  });

  it('ends a slice of slow records once its default time is used up', async () => {
    let waitingRan = false;
    setImmediate(() => (waitingRan = true));
    const slowRecord = () => {
      const seen = waitingRan;
      // Spins without awaiting until more than `sliceMs` has passed, so the slice ends by time at
      // a count of 1.
      for (const began = performance.now(); performance.now() - began <= sliceMs;);
      return seen;
    };
    expect(await mapInSlices([1, 2], slowRecord)).toEqual([false, true]);
  });
});
