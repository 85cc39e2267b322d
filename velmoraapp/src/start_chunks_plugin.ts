import type { Plugin, Rolldown } from 'vite';

/** One part of the start's code: the modules one of its imports loads, and its chunk's name. */
export interface StartPart {
  readonly name: string;
  readonly modules: readonly RegExp[];
}

/**
 * Modules the start's chunks leave to the bundler's own splitting: the libraries. Those a part
 * took in would import, and be imported by, the chunks the bundler makes of the rest of their
 * package (Ionic's components, which later screens show), and chunks importing each other run
 * in an order neither intended.
 */
const leftToSplitting = /[\\/]node_modules[\\/]/;

/** What the start's chunk groups need of the bundler's module graph. */
interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/**
 * The modules each part loads that the entry and the parts before it do not, each set closed over
 * its static imports: a part's own chunk, by the part's name. What the entry reaches stays out,
 * although it runs only some of it: a package's index names every module of the package, and
 * taken in, the ones no start runs came along.
 * @throws Error when a pattern matches no module
 */
export function startPartModules(
  graph: ModuleGraph,
  entry: RegExp,
  parts: readonly StartPart[],
): Map<string, Set<string>> {
  const ids = [...graph.getModuleIds()];
  const matching = (pattern: RegExp) => {
    const found = ids.filter((id) => pattern.test(id));
    if (found.length === 0) throw new Error(`No module of the build matches the start's ${String(pattern)}`);
    return found;
  };
  const loaded = new Set<string>();
  const reach = (roots: readonly string[]) => {
    const reached = new Set<string>();
    const pending = [...roots];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (reached.has(id) || loaded.has(id)) continue;
      reached.add(id);
      pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    for (const id of reached) loaded.add(id);
    return reached;
  };
  reach(matching(entry));
  return new Map(
    parts.map((part) => [
      part.name,
      new Set([...reach(part.modules.flatMap(matching))].filter((id) => !leftToSplitting.test(id))),
    ]),
  );
}

/**
 * Puts the code of each part of the start in one chunk of its own (`groups`, for the build's
 * code splitting; `plugin` reads the module graph they are made from). Split as the bundler
 * splits by itself, the start was some sixty small files, and over a phone's network their round
 * trips, not their bytes, held the first screen back. A part's chunk holds only what the entry
 * and the parts before it do not, so each part's code still runs in a task of its own.
 */
export function startChunks(
  entry: RegExp,
  parts: readonly StartPart[],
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
        if (error === undefined) modules = startPartModules(this, entry, parts);
      },
    },
    groups: [
      // What the entry runs stays in its chunk, whichever part imports it too.
      {
        name: 'launch',
        tags: ['$initial'],
        priority: parts.length + 1,
        includeDependenciesRecursively: false,
      },
      ...parts.map((part, index) => ({
        name: part.name,
        test: (id: string) => modules.get(part.name)?.has(id) === true,
        priority: parts.length - index,
        // Each set is closed over its static imports already, less what earlier chunks hold.
        includeDependenciesRecursively: false,
      })),
    ],
  };
}
