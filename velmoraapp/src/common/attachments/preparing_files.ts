/**
 * What "send" does while files picked for the same record are still being prepared: it waits
 * for them, so that every file the user saw attached (as a placeholder) leaves with the record.
 * An editor never refuses or disables "send" for a preparation under way: the user's tap is kept.
 * Each editor runs its preparations through `run` and awaits `settled` before it hands its files
 * on; each preparation reports its own outcome.
 */
export class PreparingFiles {
  private readonly running = new Set<Promise<unknown>>();

  /** How many preparations are under way. */
  get count(): number {
    return this.running.size;
  }

  /** Runs one preparation, counted as under way until it ends. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    const running = work();
    this.running.add(running);
    try {
      return await running;
    } finally {
      this.running.delete(running);
    }
  }

  /** Resolves once no preparation is under way, also those begun while it waited, however they end. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}
