import {
  SnackBarClosedReason,
  type SnackBar,
  type SnackBarController,
  type SnackBarPhase,
} from './snack_bar.ts';

interface Entry {
  readonly id: number;
  readonly snackBar: SnackBar;
  readonly settle: (reason: SnackBarClosedReason) => void;
}

/** The snack bar on screen and where its show stands. */
export interface CurrentSnackBar {
  readonly id: number;
  readonly snackBar: SnackBar;
  readonly phase: SnackBarPhase;
}

/**
 * The snack bars of one messenger: shown one at a time in the order they came, each for its
 * duration once it is in. Every controller's `closed` settles, also for a snack bar dropped from
 * the queue before it showed, so a caller awaiting it never waits forever.
 */
export class SnackBarQueue {
  private readonly entries: Entry[] = [];
  private phase: SnackBarPhase = 'entering';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: CurrentSnackBar | undefined;

  /** @param transitionMs how long the entrance and the exit take; 0 without motion */
  constructor(private readonly transitionMs: number) {}

  get current(): CurrentSnackBar | undefined {
    return this.snapshot;
  }

  /** Calls `listener` after every change of `current`; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(snackBar: SnackBar): SnackBarController {
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => (settle = resolve));
    const entry: Entry = { id: this.nextId++, snackBar, settle };
    this.entries.push(entry);
    if (this.entries.length === 1) this.begin();
    return { closed, close: () => this.close(entry), renew: () => this.renew(entry) };
  }

  /** Lets the current snack bar leave with its exit animation. */
  hideCurrent(reason: SnackBarClosedReason = SnackBarClosedReason.hide): void {
    const current = this.entries[0];
    if (current === undefined || this.phase === 'exiting') return;
    this.stopTimer();
    this.setPhase('exiting');
    this.timer = setTimeout(() => this.finish(reason), this.transitionMs);
  }

  /** Takes the current snack bar away at once. */
  removeCurrent(reason: SnackBarClosedReason = SnackBarClosedReason.remove): void {
    if (this.entries.length === 0) return;
    this.stopTimer();
    this.finish(reason);
  }

  /** Drops every waiting snack bar and hides the current one. */
  clear(): void {
    for (const dropped of this.entries.splice(1)) dropped.settle(SnackBarClosedReason.remove);
    this.hideCurrent(SnackBarClosedReason.hide);
  }

  /** Ends every show: the messenger leaves the screen. */
  dispose(): void {
    this.stopTimer();
    for (const entry of this.entries.splice(0)) entry.settle(SnackBarClosedReason.remove);
    this.publish();
  }

  private close(entry: Entry): void {
    const index = this.entries.indexOf(entry);
    if (index === 0) this.hideCurrent(SnackBarClosedReason.hide);
    else if (index > 0) {
      this.entries.splice(index, 1);
      entry.settle(SnackBarClosedReason.remove);
    }
  }

  private renew(entry: Entry): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0 || (index === 0 && this.phase === 'exiting')) return false;
    // Still coming in, or waiting, it gets its whole time once it is in.
    if (index > 0 || this.phase === 'entering') return true;
    this.stopTimer();
    this.timer = setTimeout(() => this.hideCurrent(SnackBarClosedReason.timeout), entry.snackBar.duration);
    return true;
  }

  private begin(): void {
    const entry = this.entries[0];
    if (entry === undefined) {
      this.publish();
      return;
    }
    this.setPhase('entering');
    this.timer = setTimeout(() => {
      this.setPhase('visible');
      entry.snackBar.onVisible?.();
      this.timer = setTimeout(() => this.hideCurrent(SnackBarClosedReason.timeout), entry.snackBar.duration);
    }, this.transitionMs);
  }

  private finish(reason: SnackBarClosedReason): void {
    this.timer = undefined;
    const done = this.entries.shift();
    done?.settle(reason);
    this.begin();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setPhase(phase: SnackBarPhase): void {
    this.phase = phase;
    this.publish();
  }

  private publish(): void {
    const entry = this.entries[0];
    this.snapshot =
      entry === undefined ? undefined : { id: entry.id, snackBar: entry.snackBar, phase: this.phase };
    for (const listener of [...this.listeners]) listener();
  }
}
