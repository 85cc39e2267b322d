// Imports nothing: the client's build reads it as it writes the tables' row readers.

/**
 * The source of a row reader of the columns `names` that makes each row as one object literal,
 * as the client compiles it and its build writes it out; `(v, p, b)` are a `RowReader`'s values,
 * positions and truth columns.
 */
export function rowLiteralSource(names: readonly string[]): string {
  const fields = names.map((name, c) => {
    const value = `v[p[${c}]]`;
    return `${JSON.stringify(name)}: b[${c}] ? ${value} !== 0 && ${value} !== null : ${value}`;
  });
  return `(v, p, b) => ({ ${fields.join(', ')} })`;
}
