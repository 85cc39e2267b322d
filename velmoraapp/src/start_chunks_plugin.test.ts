import { describe, expect, it } from 'vitest';
import { startStepModules } from './start_chunks_plugin.ts';

/** A module graph of static imports, as the bundler reports it. */
function graphOf(imports: Record<string, string[]>) {
  return {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id]! } : null),
  };
}

const graph = graphOf({
  '/src/main_web.tsx': ['/node_modules/react/index.js', '/domain/src/index.ts'],
  '/node_modules/react/index.js': [],
  '/domain/src/index.ts': ['/domain/src/value.ts'],
  '/domain/src/value.ts': [],
  '/src/di/di.ts': ['/src/data/store.ts', '/domain/src/index.ts', '/node_modules/axios/index.js'],
  '/src/data/store.ts': ['/domain/src/value.ts'],
  '/node_modules/axios/index.js': [],
  '/src/app.tsx': ['/src/di/di.ts', '/src/holders.ts', '/node_modules/react/index.js'],
  '/src/holders.ts': ['/src/data/store.ts'],
});

describe("the start's chunks", () => {
  it('give each step what it reaches that the entry and the steps before it do not, libraries aside', () => {
    const steps = startStepModules(graph, /main_web\.tsx$/, [
      { name: 'graph', modules: [/\/di\.ts$/] },
      { name: 'view', modules: [/\/app\.tsx$/] },
    ]);
    expect(steps).toEqual(
      new Map([
        ['graph', new Set(['/src/di/di.ts', '/src/data/store.ts'])],
        ['view', new Set(['/src/app.tsx', '/src/holders.ts'])],
      ]),
    );
  });

  // A module that moved or was renamed must fail the build, not leave its step without a chunk.
  it('fail the build for a step whose module the build lacks', () => {
    expect(() =>
      startStepModules(graph, /main_web\.tsx$/, [{ name: 'gone', modules: [/\/gone\.ts$/] }]),
    ).toThrow(/gone/);
  });
});
