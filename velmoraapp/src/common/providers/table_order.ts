/** Two subsystems give one row of a table, or a row has no place in its order. */
export class TableOrderError extends Error {
  override name = 'TableOrderError';
}

/** The rows one subsystem gives to an ordered table, each under the name of its holder's class. */
export type NamedRows<N extends string, R> = { readonly [K in N]?: R };

/**
 * The rows of one table in the one order it declares, gathered from the rows each subsystem
 * gives by holder name. Each subsystem keeps its rows in a file of its own while the order,
 * which decides what a row may look up and what is created first, stays in one list; a name no
 * subsystem gives yet has no row. (The names are the table's, not read from the classes: a
 * build may shorten class names.)
 *
 * @param table names the table in errors ("root", "/main")
 * @throws TableOrderError when two subsystems give one name, or a name has no place in `order`
 */
export function inTableOrder<N extends string, R>(
  table: string,
  order: readonly N[],
  subsystems: readonly NamedRows<N, R>[],
): R[] {
  const given = new Map<string, R>();
  for (const rows of subsystems) {
    for (const [name, row] of Object.entries(rows) as [string, R | undefined][]) {
      if (row === undefined) continue;
      if (given.has(name)) throw new TableOrderError(`Two subsystems give the ${table} table's row ${name}`);
      given.set(name, row);
    }
  }
  const placeless = [...given.keys()].filter((name) => !(order as readonly string[]).includes(name));
  if (placeless.length > 0) {
    throw new TableOrderError(`The ${table} table has no place for ${placeless.join(', ')}`);
  }
  return order.flatMap((name) => (given.has(name) ? [given.get(name)!] : []));
}
