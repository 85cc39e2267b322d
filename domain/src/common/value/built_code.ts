/** What the client's build writes out for one declaration: `names` lists what it covers, comma-separated, in order. */
export interface BuiltEntry {
  readonly names: string;
}

/**
 * Code the client's build writes out for declarations, by declaration name, for a page whose
 * content policy forbids compiling it: installed once its chunk is loaded, for the declarations
 * made already and those made after. An entry written for other names than a declaration's
 * (a name two declarations share) is not taken: it would store values under the wrong names.
 */
export class BuiltCode<E extends BuiltEntry> {
  private readonly installed = new Map<string, E>();
  private readonly declared = new Map<
    string,
    { readonly names: string; readonly adopt: (entry: E) => void }[]
  >();

  /** Hands `adopt` the entry for `name` over the same `names`: now where it is installed, else once it is. */
  declare(name: string, names: readonly string[], adopt: (entry: E) => void): void {
    const joined = names.join(',');
    this.declared.set(name, [...(this.declared.get(name) ?? []), { names: joined, adopt }]);
    const entry = this.installed.get(name);
    if (entry !== undefined && entry.names === joined) adopt(entry);
  }

  install(table: Readonly<Record<string, E>>): void {
    for (const [name, entry] of Object.entries(table)) {
      this.installed.set(name, entry);
      for (const { names, adopt } of this.declared.get(name) ?? []) if (entry.names === names) adopt(entry);
    }
  }
}
