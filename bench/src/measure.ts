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
export function interleavedMediansMs(
  ours: () => Promise<void> | void,
  baseline: () => Promise<void> | void,
  runs: number,
  warmups: number,
): Promise<{ ours: number; baseline: number }> {
  return medianTurnsMs({ ours: timedMs(ours), baseline: timedMs(baseline) }, runs, warmups);
}

/**
 * The medians of `works`, each of which answers the time of its own measured stretch (so that
 * its setup stays out of it), run in turns in the order given, after `warmups` unmeasured turns.
 */
export async function medianTurnsMs<K extends string>(
  works: Readonly<Record<K, () => Promise<number> | number>>,
  runs: number,
  warmups: number,
): Promise<Record<K, number>> {
  const entries = Object.entries(works) as [K, () => Promise<number> | number][];
  const times = new Map<K, number[]>(entries.map(([name]) => [name, []]));
  for (let turn = 0; turn < warmups + runs; turn++) {
    for (const [name, work] of entries) {
      const time = await work();
      if (turn >= warmups) times.get(name)!.push(time);
    }
  }
  return Object.fromEntries(entries.map(([name]) => [name, median(times.get(name)!)])) as Record<K, number>;
}

/** `work` answering how long it took, in ms. */
function timedMs(work: () => Promise<void> | void): () => Promise<number> {
  return async () => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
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
