import type { Plugin, Rolldown } from 'vite';

/** One step of the start's code: the modules one of its imports loads, and its chunk's name. */
export interface StartStep {
  readonly name: string;
  readonly modules: readonly RegExp[];
  /**
   * The code a start runs in this step's place: the step takes none of what that code reaches,
   * which goes with the step before it, so that a start running that code does not load this
   * step's chunk for what they share. `shown` are the roots of a screen, with all they load at
   * once or later; `tables` those of tables whose later imports are pages any screen may open,
   * with what they import at once.
   */
  readonly apartFrom?: { readonly shown: readonly RegExp[]; readonly tables: readonly RegExp[] };
}

/**
 * Modules the start's chunks leave to the bundler's own splitting: the libraries. Those a step
 * took in would import, and be imported by, the chunks the bundler makes of the rest of their
 * package (Ionic's components, which later screens show), and chunks importing each other run
 * in an order neither intended.
 */
const leftToSplitting = /[\\/]node_modules[\\/]/;

/** What the start's chunk groups need of the bundler's module graph. */
interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): {
    readonly importedIds: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
  } | null;
}

/**
 * The modules each step loads that the entry and the steps before it do not, each set closed over
 * its static imports: a step's own chunk, by the step's name. What the entry reaches stays out,
 * although it runs only some of it: a package's index names every module of the package, and
 * taken in, the ones no start runs came along.
 * @throws Error when a pattern matches no module
 */
export function startStepModules(
  graph: ModuleGraph,
  entry: RegExp,
  steps: readonly StartStep[],
): Map<string, Set<string>> {
  const ids = [...graph.getModuleIds()];
  const matching = (pattern: RegExp) => {
    const found = ids.filter((id) => pattern.test(id));
    if (found.length === 0) throw new Error(`No module of the build matches the start's ${String(pattern)}`);
    return found;
  };
  // What `roots` import, and what that imports in turn, but `known` and what only it leads to.
  const closure = (roots: readonly string[], withLater: boolean, known: ReadonlySet<string> = new Set()) => {
    const reached = new Set<string>();
    const pending = [...roots];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (reached.has(id) || known.has(id)) continue;
      reached.add(id);
      const info = graph.getModuleInfo(id);
      pending.push(...(info?.importedIds ?? []), ...(withLater ? (info?.dynamicallyImportedIds ?? []) : []));
    }
    return reached;
  };
  const loaded = new Set<string>();
  const reach = (roots: readonly string[]) => {
    const reached = closure(roots, false, loaded);
    for (const id of reached) loaded.add(id);
    return reached;
  };
  reach(matching(entry));
  const chunks: [string, Set<string>][] = [];
  for (const step of steps) {
    const reached = new Set(
      [...reach(step.modules.flatMap(matching))].filter((id) => !leftToSplitting.test(id)),
    );
    if (step.apartFrom === undefined) {
      chunks.push([step.name, reached]);
      continue;
    }
    const before = chunks.at(-1);
    if (before === undefined) throw new Error(`The start's step "${step.name}" has no step before it`);
    const { shown, tables } = step.apartFrom;
    const shared = new Set([
      ...closure(shown.flatMap(matching), true),
      ...closure(tables.flatMap(matching), false),
    ]);
    for (const id of reached) if (shared.has(id)) before[1].add(id);
    chunks.push([step.name, new Set([...reached].filter((id) => !shared.has(id)))]);
  }
  return new Map(chunks);
}

/**
 * Puts the code of each step of the start in one chunk of its own (`groups`, for the build's
 * code splitting; `plugin` reads the module graph they are made from). Split as the bundler
 * splits by itself, the start was some sixty small files, and over a phone's network their round
 * trips, not their bytes, held the first screen back. A step's chunk holds only what the entry
 * and the steps before it do not, so each step's code still runs in a task of its own.
 */
export function startChunks(
  entry: RegExp,
  steps: readonly StartStep[],
): {
  plugin: Plugin;
  groups: Rolldown.CodeSplittingGroup[];
} {
  let modules = new Map<string, Set<string>>();
  return {
    plugin: {
      name: 'velmora-start-chunks',
      apply: 'build',
      buildEnd(error) {
        if (error === undefined) modules = startStepModules(this, entry, steps);
      },
    },
    groups: [
      // What the entry runs stays in its chunk, whichever step imports it too.
      {
        name: 'launch',
        tags: ['$initial'],
        priority: steps.length + 1,
        includeDependenciesRecursively: false,
      },
      ...steps.map((step, index) => ({
        name: step.name,
        test: (id: string) => modules.get(step.name)?.has(id) === true,
        priority: steps.length - index,
        // Each set is closed over its static imports already, less what earlier chunks hold.
        includeDependenciesRecursively: false,
      })),
    ],
  };
}
