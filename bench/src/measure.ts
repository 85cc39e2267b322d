/** Timing helpers for benchmarks: figures are printed, never asserted. */

export interface Comparison {
  readonly name: string;
  readonly ours: number;
  readonly baseline: number;
  readonly goal: number;
  /** Why the figure stands where it does, printed when it is over its goal. */
  readonly overGoalReason?: string;
}

/** Runs `work` `warmups` times unmeasured, then `runs` times, and returns the median in ms. */
export async function medianMs(work: () => Promise<void> | void, runs = 15, warmups = 3): Promise<number> {
  for (let i = 0; i < warmups; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The medians of `ours` and `baseline` run in turns, after `warmups` unmeasured turns. Taken in
 * turns, both meet the same load of a shared machine; one block after the other, a burst of load
 * during either block alone moved a ratio by half its value.
 */
export async function interleavedMediansMs(
  ours: () => Promise<void> | void,
  baseline: () => Promise<void> | void,
  runs: number,
  warmups: number,
): Promise<{ ours: number; baseline: number }> {
  for (let i = 0; i < warmups; i++) {
    await ours();
    await baseline();
  }
  const times = { ours: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    await ours();
    times.ours.push(performance.now() - start);
    start = performance.now();
    await baseline();
    times.baseline.push(performance.now() - start);
  }
  return { ours: median(times.ours), baseline: median(times.baseline) };
}

/**
 * How far a figure may stand over the same calls made bare to the same library, in the same run,
 * and still count as at that library's limit.
 */
export const atLimitMargin = 1.1;

/** `value` milliseconds, whole, for a line of figures. */
export const ms = (value: number): string => `${value.toFixed(0)} ms`;

/** The middle of `values` once sorted (the upper one of an even count); `values` is left as it is. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function report(comparison: Comparison): void {
  const ratio = comparison.ours / comparison.baseline;
  const over = ratio > comparison.goal;
  const reason = over && comparison.overGoalReason !== undefined ? `: ${comparison.overGoalReason}` : '';
  const verdict = over ? `OVER GOAL${reason}` : 'within goal';
  console.log(
    `${comparison.name}: ours ${comparison.ours.toFixed(2)} ms, baseline ${comparison.baseline.toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(3)} (goal <= ${comparison.goal}, ${verdict})`,
  );
}
