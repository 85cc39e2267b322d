import { useEffect, useReducer } from 'react';

type Outcome<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'fulfilled'; readonly value: T }
  | { readonly status: 'rejected'; readonly reason: unknown };

const outcomes = new WeakMap<Promise<unknown>, Outcome<unknown>>();

/** The outcome of `promise` as far as it is known, followed from its first sight on. */
function outcomeOf<T>(promise: Promise<T>): Outcome<T> {
  let outcome = outcomes.get(promise);
  if (outcome === undefined) {
    outcome = { status: 'pending' };
    outcomes.set(promise, outcome);
    promise.then(
      (value) => void outcomes.set(promise, { status: 'fulfilled', value }),
      (reason: unknown) => void outcomes.set(promise, { status: 'rejected', reason }),
    );
  }
  return outcome as Outcome<T>;
}

/** Follows `promise` from now on: a view that reads it once it has settled has its value at once. */
export function follow(promise: Promise<unknown>): void {
  outcomeOf(promise);
}

/**
 * What `promise` resolved to, `undefined` while it is pending; its rejection is thrown to the
 * error boundary above. Unlike `use` it never suspends: the view draws its own placeholder
 * meanwhile, and the value comes in an ordinary update, which React commits at once. A Suspense
 * boundary's content that comes in after its fallback is held until 300 ms after the last fallback
 * shown, which on a start is most of the wait for the first screen.
 */
export function useSettled<T>(promise: Promise<T>): T | undefined {
  const [, changed] = useReducer((version: number) => version + 1, 0);
  const outcome = outcomeOf(promise);
  const pending = outcome.status === 'pending';
  useEffect(() => {
    if (!pending) return undefined;
    let mounted = true;
    // Attached after the handlers that note the outcome, so the outcome is known when it runs.
    const settled = () => {
      if (mounted) changed();
    };
    promise.then(settled, settled);
    return () => {
      mounted = false;
    };
  }, [promise, pending]);
  if (outcome.status === 'rejected') throw outcome.reason;
  return outcome.status === 'fulfilled' ? outcome.value : undefined;
}
