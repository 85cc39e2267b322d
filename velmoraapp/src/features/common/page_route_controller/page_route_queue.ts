import { Mutex } from 'async-mutex';

/** Orders the updates of every page-route queue; never held while a page is open. */
const queueLock = new Mutex();

/**
 * Pages that must each be seen, opened one at a time in the order they were asked for: a page
 * asked for while another is open waits until it and every earlier one have closed.
 */
export class PageRouteQueue {
  private readonly queue: (() => Promise<void>)[] = [];

  /** @param onError told of a queued page that failed; the pages after it still open */
  constructor(private readonly onError: (error: unknown) => void) {}

  /**
   * Queues `route`, which opens a page and settles once it has closed. Settles when the page is
   * queued, not when it has been shown.
   */
  async addRouteToQueue(route: () => Promise<unknown>): Promise<void> {
    await queueLock.runExclusive(() => {
      const wasEmpty = this.queue.length === 0;
      const entry = async () => {
        try {
          await route();
        } catch (error) {
          this.onError(error);
        } finally {
          // Also after a failed page: the entry leaves and the next one starts.
          this.queue.shift();
          const next = this.queue[0];
          if (next !== undefined) void next();
        }
      };
      this.queue.push(entry);
      if (wasEmpty) void entry();
    });
  }
}
