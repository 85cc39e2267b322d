import { groupBy } from '@velmora/domain';

/** How the stored children (files) of an outbox repository's parents are found and attached. */
export interface ChildrenJoin<P, C> {
  /** The ids the parent's children are stored under: its own local id, or the ids of its items. */
  keysOf(parent: P): readonly number[];
  /** The stored children of those ids, in the store's order. */
  read(keys: readonly number[]): Promise<readonly C[]>;
  /** The id a child is stored under. */
  keyOf(child: C): number;
  /** The parent with its stored children, in the store's order; empty when it has none. */
  attach(parent: P, children: readonly C[]): P;
}

/**
 * The parents, in order, each with its stored children attached, read in one call for all. No
 * parent with a key costs no read: an empty list of ids would read every child of the account.
 */
export async function joinChildren<P, C>(
  parents: readonly P[],
  join: ChildrenJoin<P, C>,
): Promise<readonly P[]> {
  const keys = [...new Set(parents.flatMap((parent) => join.keysOf(parent)))];
  if (keys.length === 0) return parents;
  const stored = (await join.read(keys)).map((child, position) => ({ child, position }));
  const byKey = groupBy(stored, (entry) => join.keyOf(entry.child));
  return Object.freeze(
    parents.map((parent) => {
      const own = [...new Set(join.keysOf(parent))]
        .flatMap((key) => byKey.get(key) ?? [])
        .sort((a, b) => a.position - b.position);
      return join.attach(
        parent,
        own.map((entry) => entry.child),
      );
    }),
  );
}
