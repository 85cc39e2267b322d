import { yieldToEventLoop } from './event_loop.ts';

// Work over thousands of records (the stored tasks of a start, their cards) done in one go holds
// the page's thread for hundreds of milliseconds on a slow phone: no frame, no tap in between.

/** Records handled between two returns to the event loop. */
export const recordsPerSlice = 250;

/**
 * The longest stretch a slice holds the page's thread, whatever its count of records: a slow
 * phone takes hundreds of milliseconds over one slice of whole tasks with their custom fields,
 * and even a desktop more than 50 over one slice of the task list's cards.
 */
export const sliceMs = 40;

/**
 * Says when the work since the last return to the event loop has used up its slice: after
 * `recordsPerSlice` records, or sooner once `withinMs` have passed.
 */
export class SliceBudget {
  private began = performance.now();
  private count = 0;

  constructor(private readonly withinMs = sliceMs) {}

  /**
   * Call before each record but the first: whether the slice is used up, and the caller should
   * `pause` before it. A loop awaits only then: an await for every one of thousands of records
   * costs the page's thread milliseconds for nothing.
   */
  isUsedUp(): boolean {
    this.count++;
    return this.count >= recordsPerSlice || performance.now() - this.began >= this.withinMs;
  }

  /** Returns to the event loop, then begins the next slice. */
  async pause(): Promise<void> {
    await yieldToEventLoop();
    this.began = performance.now();
    this.count = 0;
  }
}

/**
 * `items` mapped in order, returning to the event loop after each `recordsPerSlice` of them, or
 * sooner once `withinMs` (`sliceMs` unless given) have passed; a list no longer than one slice is
 * mapped at once, without waiting, unless the time runs out.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  map: (item: T, index: number) => R,
  { withinMs }: { readonly withinMs?: number } = {},
): Promise<R[]> {
  const budget = new SliceBudget(withinMs);
  const mapped = new Array<R>(items.length);
  for (let i = 0; i < items.length; i++) {
    if (i > 0 && budget.isUsedUp()) await budget.pause();
    mapped[i] = map(items[i]!, i);
  }
  return mapped;
}
