import type { StandInState } from '../state/stand_in_state.ts';

/**
 * Requests of one kind that wait part way until released, so a test can see what lies in between
 * for as long as it needs, however loaded the machine is.
 */
export class Hold {
  private held = false;
  private waiting: (() => void)[] = [];

  set(held: boolean): void {
    this.held = held;
    if (held) return;
    for (const release of this.waiting.splice(0)) release();
  }

  /** Resolves at once while nothing is held, else once the hold is released. */
  pass(): Promise<void> {
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** One hold of a kind per stand-in: call once per kind, then ask the answer for a state's. */
export function holdsPerState(): (state: StandInState) => Hold {
  const holds = new WeakMap<StandInState, Hold>();
  return (state) => {
    let hold = holds.get(state);
    if (hold === undefined) {
      hold = new Hold();
      holds.set(state, hold);
    }
    return hold;
  };
}
