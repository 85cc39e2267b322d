import type { ReactNode } from 'react';
import { useSettled } from '../react/use_settled.ts';
import type { HolderRow, ProviderScope } from './provider_scope.ts';
import { useProviderScope } from './provider_scope_view.tsx';

/** Loads rows of holders whose code comes with a view, not with its page. */
export type HolderRowsLoad = () => Promise<readonly HolderRow[]>;

/** The rows each scope was given, by their load: each is added to a scope once. */
const addedRows = new WeakMap<ProviderScope, Map<HolderRowsLoad, Promise<true>>>();

/**
 * `children` once the scope above holds the rows `load` answers, `placeholder` until then: they
 * are added the first time a view asks for them, and live as long as the scope does. A load that
 * failed reaches the error boundary above.
 */
export function WithAddedHolders({
  load,
  placeholder = null,
  children,
}: {
  load: HolderRowsLoad;
  placeholder?: ReactNode;
  children: ReactNode;
}) {
  const scope = useProviderScope();
  let loads = addedRows.get(scope);
  if (loads === undefined) addedRows.set(scope, (loads = new Map()));
  let added = loads.get(load);
  if (added === undefined) {
    added = load().then((rows) => {
      scope.append(rows);
      return true as const;
    });
    loads.set(load, added);
  }
  return useSettled(added) === true ? children : placeholder;
}
