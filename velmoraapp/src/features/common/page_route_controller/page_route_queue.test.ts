/*
 * Drives the queue with fake pages that the test itself closes or fails, so each hand-over from
 * one page to the next can be observed. A test queues routes, ends a page, lets pending promise
 * work run, then reads the `opened` flags.
 */
import { describe, expect, it } from 'vitest';
import { PageRouteQueue } from './page_route_queue.ts';

/** A page that opens when the queue runs it and closes when the test says so. */
class FakePage {
  opened = false;
  /**
   * Both are set only when the queue runs `route`, so a page must have opened before `closes` or
   * `fails` is called.
   */
  private close!: (result?: unknown) => void;
  private fail!: (error: unknown) => void;
  readonly route = () => {
    this.opened = true;
    return new Promise((resolve, reject) => {
      this.close = resolve;
      this.fail = reject;
    });
  };
  closes(): void {
    this.close();
  }
  fails(error: unknown): void {
    this.fail(error);
  }
}

/**
 * A timer fires after the pending promise callbacks, so by then the ended page's entry has left
 * the queue and started the next one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageRouteQueue', () => {
  it('opens pages one at a time in the order they were asked for', async () => {
    const queue = new PageRouteQueue(() => undefined);
    const [first, second, third] = [new FakePage(), new FakePage(), new FakePage()];
    await queue.addRouteToQueue(first.route);
    await queue.addRouteToQueue(second.route);
    const opened = () => [first.opened, second.opened, third.opened];
    expect(opened()).toEqual([true, false, false]);
    // Queued behind two entries, so closing the first page must open the second alone.
    await queue.addRouteToQueue(third.route);
    first.closes();
    await settle();
    expect(opened()).toEqual([true, true, false]);
    second.closes();
    await settle();
    expect(opened()).toEqual([true, true, true]);
  });

  it('goes on with the next page when one fails, and reports the failure', async () => {
    const errors: unknown[] = [];
    const queue = new PageRouteQueue((error) => errors.push(error));
    const [failing, next] = [new FakePage(), new FakePage()];
    await queue.addRouteToQueue(failing.route);
    await queue.addRouteToQueue(next.route);
    failing.fails(new Error('the page failed'));
    await settle();
    expect([next.opened, errors.map((error) => (error as Error).message)]).toEqual([
      true,
      ['the page failed'],
    ]);
  });

  it('opens a page at once when nothing waits, whatever else is open', async () => {
    const queue = new PageRouteQueue(() => undefined);
    const page = new FakePage();
    await queue.addRouteToQueue(page.route);
    expect(page.opened).toBe(true);
    page.closes();
    // The closed page's entry must leave first: `later` starts at once only if it finds the queue
    // empty.
    await settle();
    const later = new FakePage();
    await queue.addRouteToQueue(later.route);
    expect(later.opened).toBe(true);
  });
});
