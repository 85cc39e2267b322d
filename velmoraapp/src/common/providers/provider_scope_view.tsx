import { createContext, useContext, type ReactNode } from 'react';
import type { CubitContext } from '../bloc/cubit.ts';
import type { Logger } from '../logger/logger.ts';
import { useOwned } from '../react/use_owned.ts';
import { ProviderScope, type HolderKey, type HolderRow } from './provider_scope.ts';

const ScopeContext = createContext<ProviderScope | undefined>(undefined);

/** Makes `scope` (and through it every enclosing scope) the one `useHolder` looks in below. */
export function ProviderScopeView({ scope, children }: { scope: ProviderScope; children?: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * The root scope of the UI instance over `rows`: built when the view mounts (eager rows in table
 * order), closed when it unmounts. Nothing below renders before the scope exists.
 */
export function RootProviderScope({
  rows,
  context,
  children,
}: {
  rows: () => readonly HolderRow[];
  context: CubitContext;
  children?: ReactNode;
}) {
  const scope = useOwned(
    () => new ProviderScope('root', rows(), context),
    (owned) => owned.dispose(),
    [rows, context],
  );
  return scope === undefined ? null : <ProviderScopeView scope={scope}>{children}</ProviderScopeView>;
}

/**
 * The nearest scope: the page's own, whose lookups reach the root.
 * @throws Error outside every scope
 */
export function useProviderScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (scope === undefined) throw new Error('No provider scope encloses this view');
  return scope;
}

/**
 * The holder of `key` from the page's scope or any scope up to the root; a lazy one is created
 * on its first lookup.
 * @throws HolderLookupError when no scope provides it
 */
export function useHolder<H>(key: HolderKey<H>): H {
  return useProviderScope().get(key);
}

/**
 * The instance's log, as the holders of the view's scope write to it.
 * @throws Error outside every scope
 */
export function useLogger(): Logger {
  return useProviderScope().context.logger;
}
