import { describe, expect, it } from 'vitest';
import { startStepModules } from './start_chunks_plugin.ts';

/** A module graph of static and dynamic imports, as the bundler reports it. */
function graphOf(imports: Record<string, string[]>, dynamicImports: Record<string, string[]> = {}) {
  return {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in imports ? { importedIds: imports[id]!, dynamicallyImportedIds: dynamicImports[id] ?? [] } : null,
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

  it('leave what a step shares with the code shown in its place to the step before', () => {
    const pages = graphOf(
      {
        '/src/main_web.tsx': [],
        '/src/main_page.tsx': [],
        '/src/sign_in.tsx': ['/src/phone_field.tsx', '/src/button.tsx', '/src/lock_arguments.ts'],
        '/src/phone_field.tsx': ['/src/field_frame.tsx'],
        '/src/field_frame.tsx': ['/src/text.ts'],
        '/src/text.ts': [],
        '/src/button.tsx': [],
        '/src/main_body.tsx': ['/src/button.tsx'],
        // Loaded by the body later: what it shares with the sign-in is the body's too.
        '/src/more_panel.tsx': ['/src/field_frame.tsx'],
        // Another page's import leaves the phone field with the sign-in.
        '/src/registration.tsx': ['/src/phone_field.tsx'],
        // A table of rows checks the lock's argument, which the sign-in pushes too; its pages
        // (the registration) load later.
        '/src/page_rows.ts': ['/src/lock_arguments.ts'],
        '/src/lock_arguments.ts': [],
      },
      { '/src/main_body.tsx': ['/src/more_panel.tsx'], '/src/page_rows.ts': ['/src/registration.tsx'] },
    );
    const steps = startStepModules(pages, /main_web\.tsx$/, [
      { name: 'pages', modules: [/main_page\.tsx$/] },
      {
        name: 'sign_in',
        modules: [/sign_in\.tsx$/],
        apartFrom: { shown: [/main_body\.tsx$/], tables: [/page_rows\.ts$/] },
      },
    ]);
    expect(steps).toEqual(
      new Map([
        [
          'pages',
          new Set([
            '/src/main_page.tsx',
            '/src/button.tsx',
            '/src/field_frame.tsx',
            '/src/text.ts',
            '/src/lock_arguments.ts',
          ]),
        ],
        ['sign_in', new Set(['/src/sign_in.tsx', '/src/phone_field.tsx'])],
      ]),
    );
    expect(() =>
      startStepModules(pages, /main_web\.tsx$/, [
        { name: 'alone', modules: [/sign_in/], apartFrom: { shown: [/main_body/], tables: [] } },
      ]),
    ).toThrow(/alone/);
  });

  // A module that moved or was renamed must fail the build, not leave its step without a chunk.
  it('fail the build for a step whose module the build lacks', () => {
    expect(() =>
      startStepModules(graph, /main_web\.tsx$/, [{ name: 'gone', modules: [/\/gone\.ts$/] }]),
    ).toThrow(/gone/);
  });
});
