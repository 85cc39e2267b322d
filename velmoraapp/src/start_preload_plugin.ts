import type { Plugin, Rollup } from 'vite';

/**
 * The start of the names of the preferences the browser's store keeps (the build's config cannot
 * load the store's module, which is TypeScript of another package; a test holds the two equal).
 */
export const keptPreferencesPrefix = 'velmora.preferences.';

/**
 * Where the head's script leaves the SQL Worker it started, and the options it starts it with
 * (the build's config cannot load the engine's module either; a test holds them equal).
 */
export const earlySqlWorkerKey = '__velmoraSqlWorker';
export const sqlWorkerOptions = { type: 'module', name: 'velmora-sql' } as const;

/**
 * The head's script that starts the SQL Worker from `workerHref` where the page's storage holds a
 * key under `prefix`, leaving it and any failure to load it under `earlySqlWorkerKey` for the
 * engine; it does nothing where the storage is refused. The Worker fetches its script and the
 * engine's wasm itself, each once: a preload of either would be fetched again, since the Worker's
 * requests are not the page's.
 */
export function engineStartScript(workerHref: string, prefix: string): string {
  return (
    `try{if(Object.keys(localStorage).some(k=>k.startsWith(${JSON.stringify(prefix)}))){` +
    `const w=new Worker(${JSON.stringify(workerHref)},${JSON.stringify(sqlWorkerOptions)});const e={worker:w};` +
    `w.addEventListener('error',v=>{e.failure??=v.message??''});window[${JSON.stringify(earlySqlWorkerKey)}]=e}}catch{}`
  );
}

/** The id of the head's element that lists the start's files (`StartFiles`, as JSON). */
export const startFilesElementId = 'velmora-start-files';

/** The built files the start's code and its first pages load, as the start asks for them ahead. */
export interface StartFiles {
  /** What every start loads: the graph, the device, the root view and the first pages. */
  readonly always: readonly string[];
  /** What a start on a browser that kept the application's data loads besides (the main body). */
  readonly returning: readonly string[];
  /** What a first start loads besides (the sign-in). */
  readonly first: readonly string[];
}

/**
 * The files the chunks that hold `modules` (module ids, each in one chunk) need, the chunks
 * themselves, their static imports and their style sheets, less what the page's entry loads
 * anyway: each a path under the build's base.
 * @throws Error when a pattern matches no chunk, or several
 */
export function chunkFilesOf(bundle: Rollup.OutputBundle, modules: readonly RegExp[]): string[] {
  const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (roots: readonly Rollup.OutputChunk[]): Set<string> => {
    const files = new Set<string>();
    const visit = (chunk: Rollup.OutputChunk) => {
      if (files.has(chunk.fileName)) return;
      files.add(chunk.fileName);
      for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
      for (const name of chunk.imports) {
        const imported = byName.get(name);
        if (imported !== undefined) visit(imported);
      }
    };
    roots.forEach(visit);
    return files;
  };
  const loaded = closure(chunks.filter((chunk) => chunk.isEntry));
  const roots = modules.map((pattern) => {
    // A module imported both statically and dynamically may share its chunk with others.
    const found = chunks.filter((chunk) => chunk.moduleIds.some((id) => pattern.test(id)));
    if (found.length !== 1) {
      throw new Error(
        `The start's module ${String(pattern)} is in ${found.length} chunks of the build, not one`,
      );
    }
    return found[0]!;
  });
  return [...closure(roots)].filter((file) => !loaded.has(file));
}

/**
 * Starts, from the page's head, the SQL Worker (the built script `worker` matches) where a start
 * opens the database first: one on a browser that kept preferences before (`keptKeyPrefix`).
 * Started by the start's code, its engine came only after that code. A first start's first
 * screens read no data: they paint before the engine loads, which their bytes would share the
 * network with.
 *
 * Lists, in the head too, the files of the start's code and of its first pages (`StartFiles`),
 * which the start asks for all at once: found one import at a time, they came in a chain of
 * round trips, each after the code before it had run.
 */
export function startPreloadPlugin(options: {
  worker: RegExp;
  keptKeyPrefix: string;
  /**
   * The modules of the start and its first pages; `returning` those only a returning start needs,
   * `first` those only a first start needs.
   */
  startModules: {
    readonly always: readonly RegExp[];
    readonly returning: readonly RegExp[];
    readonly first: readonly RegExp[];
  };
}): Plugin {
  let base = '/';
  return {
    name: 'velmora-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const files = Object.keys(bundle);
        const workers = files.filter((file) => options.worker.test(file));
        if (workers.length !== 1) {
          throw new Error(`The build's SQL Worker scripts are not one: ${workers.join(', ') || 'none'}`);
        }
        const always = chunkFilesOf(bundle, options.startModules.always);
        const besides = (modules: readonly RegExp[]) =>
          chunkFilesOf(bundle, modules)
            .filter((file) => !always.includes(file))
            .map((file) => `${base}${file}`);
        const startFiles: StartFiles = {
          always: always.map((file) => `${base}${file}`),
          returning: besides(options.startModules.returning),
          first: besides(options.startModules.first),
        };
        return [
          {
            tag: 'script',
            children: engineStartScript(`${base}${workers[0]}`, options.keptKeyPrefix),
            injectTo: 'head',
          },
          {
            tag: 'script',
            attrs: { type: 'application/json', id: startFilesElementId },
            children: JSON.stringify(startFiles),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
