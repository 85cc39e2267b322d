/*
 * Drives the snack bar queue on fake timers through its whole cycle: entering, visible, exiting
 * and gone. The tests read the current phase at chosen instants and collect the reason with which
 * each controller's `closed` promise settles. Because those promises settle in microtasks, the
 * tests that look at reasons advance the clock with the async timer calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarClosedReason, type SnackBar, type SnackBarController } from './snack_bar.ts';
import { SnackBarQueue } from './snack_bar_queue.ts';

const snackBar = (duration = 5000, onVisible?: () => void): SnackBar => ({
  duration,
  onVisible,
  // The queue is tested without a view, so nothing needs to be drawn.
  render: () => null,
});

/** Where the queue's show stands: the current snack bar's phase, or none. */
const phaseOf = (queue: SnackBarQueue) => queue.current?.phase ?? 'none';

/**
 * The returned array is filled in later, as the promises settle: a slot that is still `undefined`
 * belongs to a bar that has not left yet.
 */
function reasons(...controllers: SnackBarController[]): (string | undefined)[] {
  const settled: (string | undefined)[] = controllers.map(() => undefined);
  controllers.forEach((controller, index) => {
    void controller.closed.then((reason) => (settled[index] = reason.name));
  });
  return settled;
}

describe('SnackBarQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a snack bar for its duration once it is in, then lets it leave', async () => {
    const queue = new SnackBarQueue(250);
    const onVisible = vi.fn();
    const settled = reasons(queue.show(snackBar(5000, onVisible)));
    const phases = [phaseOf(queue)];
    await vi.advanceTimersByTimeAsync(250);
    phases.push(phaseOf(queue));
    // The duration counts from the end of the 250 ms entrance: the bar is still visible at 5249
    // ms, exits from 5250 and is gone at 5500.
    await vi.advanceTimersByTimeAsync(4999);
    phases.push(phaseOf(queue));
    await vi.advanceTimersByTimeAsync(1);
    phases.push(phaseOf(queue));
    await vi.advanceTimersByTimeAsync(250);
    phases.push(phaseOf(queue));
    expect(phases).toEqual(['entering', 'visible', 'visible', 'exiting', 'none']);
    expect(settled).toEqual(['timeout']);
    expect(onVisible).toHaveBeenCalledTimes(1);
  });

  it('shows queued snack bars one after another in the order they came', async () => {
    const queue = new SnackBarQueue(0);
    const first = snackBar(1000);
    const second = snackBar(1000);
    const settled = reasons(queue.show(first), queue.show(second));
    expect(queue.current?.snackBar).toBe(first);
    // The first bar's second has passed, so the next one is current and its promise is still open.
    await vi.advanceTimersByTimeAsync(1001);
    expect(queue.current?.snackBar).toBe(second);
    expect(settled).toEqual(['timeout', undefined]);
  });

  it('clears: hides the current one and drops every waiting one, settling each', async () => {
    const queue = new SnackBarQueue(250);
    const settled = reasons(queue.show(snackBar()), queue.show(snackBar()), queue.show(snackBar()));
    const newest = snackBar();
    // The first bar is on screen and leaves with 'hide'; the two behind it never showed and settle
    // with 'remove'.
    queue.clear();
    const controller = queue.show(newest);
    // The bar shown after the clearing does not cut the exit short: it waits the 250 ms until the
    // old one is gone.
    expect(phaseOf(queue)).toBe('exiting');
    await vi.advanceTimersByTimeAsync(250);
    expect([queue.current?.snackBar, settled]).toEqual([newest, ['hide', 'remove', 'remove']]);
    controller.close();
    await vi.advanceTimersByTimeAsync(250);
    expect(phaseOf(queue)).toBe('none');
  });

  it('closes by its controller: a waiting one at once, the current one by its exit', async () => {
    const queue = new SnackBarQueue(250);
    const current = queue.show(snackBar());
    const waiting = queue.show(snackBar());
    const settled = reasons(current, waiting);
    waiting.close();
    // Advancing by zero moves no time but lets the promise callbacks run, which shows that a
    // waiting bar settles without an exit.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual([undefined, 'remove']);
    current.close();
    await vi.advanceTimersByTimeAsync(250);
    expect([settled, phaseOf(queue)]).toEqual([['hide', 'remove'], 'none']);
  });

  it('renews a snack bar while it waits or is in, and no more once it leaves', async () => {
    const queue = new SnackBarQueue(250);
    const current = queue.show(snackBar(1000));
    const waiting = queue.show(snackBar(1000));
    const settled = reasons(current, waiting);
    const renewed = [current.renew(), waiting.renew()];
    // At 1150 ms the current bar has used 900 of its 1000 ms. Renewing it there moves its end from
    // 1250 to 2150 ms, so it is visible 999 ms later and exiting after one more.
    await vi.advanceTimersByTimeAsync(250 + 900);
    renewed.push(current.renew());
    await vi.advanceTimersByTimeAsync(999);
    const phases = [phaseOf(queue)];
    await vi.advanceTimersByTimeAsync(1);
    phases.push(phaseOf(queue));
    // Refused twice from here: first during the exit, then after the bar has gone and the waiting
    // one has taken its place.
    renewed.push(current.renew());
    await vi.advanceTimersByTimeAsync(250);
    renewed.push(current.renew());
    expect([renewed, phases, settled]).toEqual([
      [true, true, true, false, false],
      ['visible', 'exiting'],
      ['timeout', undefined],
    ]);
  });

  it('takes the current one away at once with the given reason', async () => {
    const queue = new SnackBarQueue(250);
    const settled = reasons(queue.show(snackBar()));
    // Past the 250 ms entrance, so the bar is fully in when it is removed.
    await vi.advanceTimersByTimeAsync(300);
    queue.removeCurrent(SnackBarClosedReason.swipe);
    // No time passes, so finding no current bar proves that the exit phase was skipped.
    await vi.advanceTimersByTimeAsync(0);
    expect([settled, phaseOf(queue)]).toEqual([['swipe'], 'none']);
  });

  it('calls onVisible only when the entrance completes, not for a bar hidden while it enters', async () => {
    const queue = new SnackBarQueue(250);
    const onVisible = vi.fn();
    queue.show(snackBar(5000, onVisible));
    await vi.advanceTimersByTimeAsync(100);
    // Hidden 100 ms into the 250 ms entrance; the second that follows runs well past the moment
    // the entrance would have completed.
    queue.hideCurrent();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onVisible).not.toHaveBeenCalled();
  });
});
