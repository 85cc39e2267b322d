import { useEffect, useRef } from 'react';
import { LifecycleState } from '../../domain/blocs/app_lifecycle/app_lifecycle_state.ts';

const { detached, resumed, inactive, hidden, paused } = LifecycleState;

/**
 * The lifecycle states a phone's application passes through from `from` to `to`: going away it
 * becomes inactive, hidden and then paused; coming back, hidden, inactive and then resumed; it
 * is paused before it is detached, and a detached one comes back resumed at once.
 */
export function lifecycleSteps(from: LifecycleState, to: LifecycleState): LifecycleState[] {
  if (from === to) return [];
  if (to === detached) return [...lifecycleSteps(from, paused), detached];
  if (from === detached) return to === resumed ? [resumed] : [...lifecycleSteps(resumed, to)];
  const order: readonly LifecycleState[] = [resumed, inactive, hidden, paused];
  const start = order.indexOf(from);
  const end = order.indexOf(to);
  return start < end ? order.slice(start + 1, end + 1) : order.slice(end, start).reverse();
}

/** The lifecycle state the page is in: resumed while shown, paused while hidden. */
function visibleState(): LifecycleState {
  return document.visibilityState === 'hidden' ? paused : resumed;
}

/**
 * Reports the page's lifecycle as a phone's: its visibility gives resumed and paused, leaving it
 * (pagehide) paused while it is kept for going back, detached when it is unloaded, and coming
 * back to it (pageshow) resumed; each change goes by the states in between.
 */
export function usePageLifecycle(onChange: (state: LifecycleState) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let current: LifecycleState = resumed;
    const moveTo = (target: LifecycleState) => {
      for (const step of lifecycleSteps(current, target)) {
        current = step;
        latest.current(step);
      }
    };
    const onVisibility = () => moveTo(visibleState());
    const onPageHide = (event: PageTransitionEvent) => moveTo(event.persisted ? paused : detached);
    const onPageShow = () => moveTo(visibleState());
    moveTo(visibleState());
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, []);
}
