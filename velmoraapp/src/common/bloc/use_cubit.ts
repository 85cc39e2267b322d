import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit.ts';
import { propsEqual } from './props_equality.ts';

/** The current state of `cubit`; the view renders again on every new state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => subscribeTo(cubit, onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}

/**
 * One part of the state of `cubit`; the view renders again only when that part changes (by
 * `propsEqual`), so `select` may build a new object or list on every call.
 */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => subscribeTo(cubit, onChange), [cubit]);
  const last = useRef<{ state: S; selection: T } | undefined>(undefined);
  const snapshot = (): T => {
    const state = cubit.state;
    const previous = last.current;
    if (previous !== undefined && previous.state === state) return previous.selection;
    const selection = select(state);
    const kept =
      previous !== undefined && propsEqual(previous.selection, selection) ? previous.selection : selection;
    last.current = { state, selection: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * Calls `listener` for each state `cubit` emits after the view mounted (never for the state it
 * had then), when `listenWhen`, given the previous and the new state, allows it. The latest
 * `listener` and `listenWhen` are used, so callers need not keep them stable.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.stream.subscribe((state) => {
      const { listener: listen, listenWhen: when } = latest.current;
      const wanted = when === undefined || when(previous, state);
      previous = state;
      if (wanted) listen(state);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}

export interface CubitListenerProps<S> {
  readonly cubit: Cubit<S>;
  readonly listener: (state: S) => void;
  readonly listenWhen?: (previous: S, current: S) => boolean;
  readonly children?: ReactNode;
}

/** `useCubitListener` as a view around `children`. */
export function CubitListener<S>({
  cubit,
  listener,
  listenWhen,
  children,
}: CubitListenerProps<S>): ReactNode {
  useCubitListener(cubit, listener, listenWhen);
  return children;
}

function subscribeTo<S>(cubit: Cubit<S>, onChange: () => void): () => void {
  const subscription = cubit.stream.subscribe(onChange);
  return () => subscription.unsubscribe();
}
